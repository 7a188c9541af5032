import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Validator } from '../../utils/forms/validators';

export type FormValues = Readonly<Record<string, unknown>>;

interface FormSnapshot {
  readonly values: FormValues;
  readonly errors: Readonly<Record<string, string | undefined>>;
}

/** What a field is drawn as, for its page to bring it into view. */
export type FieldPlace = RefObject<object | null>;

interface FieldEntry {
  validator?: Validator<unknown>;
  place?: FieldPlace;
}

/**
 * A form's handle: the map of field name to value, each field's error text,
 * validation of every registered field. The caller keeps the key (one per
 * form, `useFormKey`) and reads `value` after `saveAndValidate`.
 */
export class FormKey {
  readonly store: StoreApi<FormSnapshot> = createStore<FormSnapshot>()(() => ({ values: {}, errors: {} }));
  private readonly fields = new Map<string, FieldEntry>();
  private initial: FormValues = {};

  /** The form's initial values by field name; a field given its own initial value keeps that. */
  get initialValue(): FormValues {
    return this.initial;
  }

  setInitialValue(initial: FormValues): void {
    this.initial = initial;
  }

  /** The values of the registered fields, in registration order. */
  get value(): FormValues {
    const { values } = this.store.getState();
    const result: Record<string, unknown> = {};
    for (const name of this.fields.keys()) result[name] = values[name];
    return result;
  }

  /** Every value the form has held, registered or not. */
  get instantValue(): FormValues {
    return this.store.getState().values;
  }

  fieldValue<T>(name: string): T | undefined {
    return this.store.getState().values[name] as T | undefined;
  }

  errorOf(name: string): string | undefined {
    return this.store.getState().errors[name];
  }

  /** Where the first field (in the order the fields registered) that shows an error is drawn. */
  firstRefusedPlace(): FieldPlace | undefined {
    const { errors } = this.store.getState();
    for (const [name, entry] of this.fields) if (errors[name] !== undefined && entry.place !== undefined) return entry.place;
    return undefined;
  }

  get isRegistered(): (name: string) => boolean {
    return (name) => this.fields.has(name);
  }

  /** @internal fields register themselves while they are shown */
  register(name: string, entry: FieldEntry, initialValue: unknown): () => void {
    this.fields.set(name, entry);
    const { values } = this.store.getState();
    if (!(name in values)) this.patch({ [name]: initialValue });
    return () => {
      if (this.fields.get(name) === entry) this.fields.delete(name);
    };
  }

  /** A field's new value; an error shown for it stays until the next validation. */
  didChange(name: string, value: unknown): void {
    this.patch({ [name]: value });
  }

  /** Sets several values at once. */
  patchValue(values: FormValues): void {
    this.patch(values);
  }

  /** Runs one field's validator, shows its error and tells whether it passed. */
  validateField(name: string): boolean {
    const error = this.fields.get(name)?.validator?.(this.fieldValue(name));
    const state = this.store.getState();
    this.store.setState({ ...state, errors: { ...state.errors, [name]: error } }, true);
    return error === undefined;
  }

  /** Shows `error` under a field without running its validator (a check made elsewhere failed). */
  invalidate(name: string, error: string): void {
    const state = this.store.getState();
    this.store.setState({ ...state, errors: { ...state.errors, [name]: error } }, true);
  }

  /** Runs every registered field's validator and shows the errors; true when all pass. */
  validate(): boolean {
    const { values } = this.store.getState();
    const errors: Record<string, string | undefined> = {};
    let valid = true;
    for (const [name, entry] of this.fields) {
      const error = entry.validator?.(values[name]);
      errors[name] = error;
      if (error !== undefined) valid = false;
    }
    this.store.setState({ values, errors }, true);
    return valid;
  }

  /** Values are kept as they are typed; saving only validates. */
  saveAndValidate(): boolean {
    return this.validate();
  }

  /** Back to the initial values, no errors. */
  reset(): void {
    const values: Record<string, unknown> = {};
    for (const name of this.fields.keys()) values[name] = this.initial[name];
    this.store.setState({ values, errors: {} }, true);
  }

  private patch(values: FormValues): void {
    const state = this.store.getState();
    this.store.setState({ ...state, values: { ...state.values, ...values } }, true);
  }
}

/** One `FormKey` for the life of the calling component. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of a field, if any. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

/** Holds named fields; `initialValue` gives their first values by name. */
export function AppForm({
  formKey,
  initialValue,
  children,
}: {
  readonly formKey: FormKey;
  readonly initialValue?: FormValues;
  readonly children: ReactNode;
}) {
  // Before the fields register, so each starts from its initial value.
  useState(() => {
    if (initialValue) formKey.setInitialValue(initialValue);
    return true;
  });
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export interface FormFieldState<T> {
  readonly value: T | undefined;
  readonly error: string | undefined;
  didChange(value: T | undefined): void;
  validate(): boolean;
}

const detachedStore = createStore<FormSnapshot>()(() => ({ values: {}, errors: {} }));

/**
 * A named field of the enclosing form: its value and error text, kept by the
 * form. Outside a form the field keeps its value itself and never shows an
 * error.
 */
export function useFormField<T>(
  name: string,
  options: { readonly validator?: Validator<T>; readonly initialValue?: T; readonly place?: FieldPlace } = {},
): FormFieldState<T> {
  const form = useEnclosingForm();
  const [ownValue, setOwnValue] = useState<T | undefined>(options.initialValue);
  // The value the field starts from: its own, else the form's for its name.
  const [initial] = useState<T | undefined>(() =>
    options.initialValue !== undefined ? options.initialValue : (form?.initialValue[name] as T | undefined),
  );
  const validatorRef = useRef(options.validator);
  useLayoutEffect(() => {
    validatorRef.current = options.validator;
  });
  const [entry] = useState<FieldEntry>(() => ({
    validator: (value) => validatorRef.current?.(value as T),
    place: options.place,
  }));

  useLayoutEffect(() => {
    if (!form) return undefined;
    return form.register(name, entry, initial);
  }, [form, name, entry, initial]);

  const store = form?.store ?? detachedStore;
  // Until the field has registered, it shows what it will start from. One value either way, so
  // registering (which stores that same value) does not draw every field of the form again.
  const value = useStore(store, (s) => (name in s.values ? s.values[name] : initial)) as T | undefined;
  const error = useStore(store, (s) => s.errors[name]);

  if (!form) {
    return { value: ownValue, error: undefined, didChange: setOwnValue, validate: () => true };
  }
  return {
    value,
    error,
    didChange: (value) => form.didChange(name, value),
    validate: () => form.validateField(name),
  };
}
