export * from './acl_model';
export { ACLFormatError } from './json_fields';
