import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

/** Returns the error text to show under the field, or nothing when the value passes. */
export type Validator = (text: string) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

/**
 * The fields of one form. Fields register while they are on screen; nothing is checked while the user
 * types, only when `validate()` runs (the submit button), and each field then shows its own message.
 */
export class FormValidator {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator (not just up to the first failure) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every shown message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormValidator | undefined>(undefined);

/** One validator for the lifetime of the form's screen. */
export function useFormValidator(): FormValidator {
  const [form] = useState(() => new FormValidator());
  return form;
}

/** Fields drawn inside take part in `form.validate()`. */
export function FormScope({ form, children }: { form: FormValidator; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Lets a field take part in the surrounding form: returns the message of the last `validate()`,
 * or undefined. `read` gives the field's current text when the form is validated.
 */
export function useFormField(validator: Validator | undefined, read: () => string): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, read });
  latest.current = { validator, read };
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.read()) ?? undefined;
        setError(message === null || message === "" ? undefined : message);
        return message === undefined || message === null || message === "";
      },
      reset() {
        setError(undefined);
      },
    });
  }, [form, hasValidator]);

  return hasValidator ? error : undefined;
}
