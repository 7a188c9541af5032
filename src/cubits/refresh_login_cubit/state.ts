/** The holder works through its operations and emits nothing: one state that never changes. */
export type RefreshLoginCubitState = { readonly type: 'RefreshLoginCubitDefault' };

export const RefreshLoginCubitDefault: RefreshLoginCubitState = { type: 'RefreshLoginCubitDefault' };
