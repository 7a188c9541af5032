export * from './acl_model';
