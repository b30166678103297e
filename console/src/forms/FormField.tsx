/**
 * Draws one form control from a description of it and reports what the operator enters. The value
 * is held by the caller: each edit goes out through onChange and comes back as the value prop, a
 * boolean for a checkbox, an array of files for a file input and text otherwise. One id built from
 * the form and the key ties label, control, hint and error together, and lets the owning form find
 * the control in the page to focus it.
 */
export type FieldValue = string | boolean | File[];

export interface FieldShape {
  /** The route's key, dotted for nested ones ("round_1.set"); refusals naming it are shown beside it. */
  key: string;
  label: string;
  kind?: 'text' | 'textarea' | 'checkbox' | 'select' | 'file' | 'files';
  options?: readonly { value: string; label: string }[];
  hint?: string;
  initial?: FieldValue;
  placeholder?: string;
  numeric?: boolean;
}

interface FormFieldProps {
  formId: string;
  field: FieldShape;
  value: FieldValue;
  error: string | undefined;
  onChange(value: FieldValue): void;
}

/**
 * Each run of characters other than letters and digits becomes one hyphen: "round_1.set" in form
 * "f" gives "f-round-1-set". Keys that differ only in punctuation would share an id, so one form
 * must not hold both.
 */
export const fieldId = (formId: string, key: string) => `${formId}-${key.replace(/[^A-Za-z0-9]+/g, '-')}`;

/** One labelled field, its hint and, when the last try was refused over it, the reason beside it. */
export function FormField({ formId, field, value, error, onChange }: FormFieldProps) {
  const id = fieldId(formId, field.key);
  // With neither hint nor error this is undefined, not an empty string, so the attribute is left
  // out altogether.
  const described = [field.hint ? `${id}-hint` : '', error ? `${id}-error` : ''].filter(Boolean).join(' ') || undefined;
  const common = { id, name: field.key, 'aria-describedby': described, 'aria-invalid': error ? true : undefined };
  const kind = field.kind ?? 'text';
  let control;
  if (kind === 'checkbox') {
    control = (
      <input
        {...common}
        type="checkbox"
        checked={value === true}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    );
  } else if (kind === 'select') {
    control = (
      <select {...common} value={String(value)} onChange={(event) => onChange(event.currentTarget.value)}>
        {field.options?.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    );
  } else if (kind === 'file' || kind === 'files') {
    // A script cannot fill in a file input, so the value is not passed here, and only resetting
    // the surrounding form empties the control.
    control = (
      <input
        {...common}
        type="file"
        accept="image/png,image/jpeg,image/webp"
        multiple={kind === 'files'}
        onChange={(event) => onChange([...(event.currentTarget.files ?? [])])}
      />
    );
  } else if (kind === 'textarea') {
    control = (
      <textarea
        {...common}
        rows={4}
        value={String(value)}
        placeholder={field.placeholder}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
    );
  } else {
    // "numeric" changes only the on-screen keyboard. The type stays text, so "07" keeps its zero
    // and "1,423.56" its comma.
    control = (
      <input
        {...common}
        type="text"
        inputMode={field.numeric ? 'numeric' : undefined}
        autoComplete="off"
        value={String(value)}
        placeholder={field.placeholder}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
    );
  }
  return (
    <div class={`form-field form-field-${kind}${error ? ' form-field-invalid' : ''}`}>
      <label for={id}>{field.label}</label>
      {control}
      {field.hint && (
        <p id={`${id}-hint`} class="form-field-hint">
          {field.hint}
        </p>
      )}
      {error && (
        <p id={`${id}-error`} class="form-field-error">
          {error}
        </p>
      )}
    </div>
  );
}
