/*
 * Holds the values of a described list of fields and takes them through one submission: the
 * caller's check, its question if there is one, the send, and then either a cleared form or a
 * reason beside a field. It knows no route itself; everything particular to a publication comes in
 * through the props. Nothing is sent until both the check and the question have let the values
 * through, and a refusal leaves what was typed in place.
 */
import { useId, useRef, useState } from 'preact/hooks';
import type { Outcome } from '../api/service_call';
import { useConsoleTools, type ConfirmRequest } from '../console_tools';
import { fieldForMessage } from './field_for_message';
import { fieldId, FormField, type FieldShape, type FieldValue } from './FormField';

export type FormValues = Record<string, FieldValue>;

interface PublishFormProps {
  title: string;
  fields: readonly FieldShape[];
  /** Where refusals that name no field are shown, besides the notification. */
  fallbackField?: string;
  /** Checks made before anything is sent: reasons by field key. */
  check?(values: FormValues): Partial<Record<string, string>>;
  /** Asked before sending, for a publication that replaces what is there. */
  confirm?(values: FormValues): ConfirmRequest | undefined;
  send(values: FormValues): Promise<Outcome<unknown>>;
  /** The notification of a success. */
  published(values: FormValues): string;
  onPublished?(): void;
}

/**
 * Every declared key gets a value of the right type before the first render: false for a checkbox,
 * an empty list for "file" and "files", empty text for the rest.
 */
const initialValues = (fields: PublishFormProps['fields']): FormValues =>
  Object.fromEntries(
    fields.map((field) => [
      field.key,
      field.initial ?? (field.kind === 'checkbox' ? false : field.kind?.startsWith('file') ? [] : ''),
    ]),
  );

/** A form over one operator route: its fields, the reasons beside them and one "Publish" button. */
export function PublishForm(props: PublishFormProps) {
  const { fields } = props;
  const tools = useConsoleTools();
  const formId = useId();
  const form = useRef<HTMLFormElement>(null);
  const [values, setValues] = useState<FormValues>(() => initialValues(fields));
  const [errors, setErrors] = useState<Partial<Record<string, string>>>({});
  const [sending, setSending] = useState(false);

  // Replaces all earlier reasons, then focuses the first refused field in the order the form
  // declares them, whatever the order of the keys in "found".
  const showErrors = (found: Partial<Record<string, string>>) => {
    setErrors(found);
    const first = fields.find((field) => found[field.key]);
    if (first) document.getElementById(fieldId(formId, first.key))?.focus();
  };

  const submit = async (event: Event) => {
    event.preventDefault();
    if (sending) return;
    // The presence of a key is enough to stop the submission, so a check must leave out the fields
    // that pass.
    const found = props.check?.(values) ?? {};
    if (Object.keys(found).length > 0) {
      showErrors(found);
      tools.notify('error', 'Nothing was sent: correct the marked fields');
      return;
    }
    const question = props.confirm?.(values);
    if (question && !(await tools.confirm(question))) return;
    setSending(true);
    // A refusal has to arrive as a resolved outcome with "ok" false, because the button is enabled
    // again only after this line completes.
    const outcome = await props.send(values);
    setSending(false);
    if (outcome.ok) {
      setErrors({});
      tools.notify('success', props.published(values));
      // The DOM reset empties file inputs, which state cannot reach; the state reset below
      // restores all the other controls.
      form.current?.reset();
      setValues(initialValues(fields));
      props.onPublished?.();
      return;
    }
    const keys = fields.map((field) => field.key);
    // "num must be a number of 3 digits" lands beside "num". A message that matches no key and has
    // no fallback marks nothing, and the notification alone carries it.
    const field = fieldForMessage(outcome.msg, keys, props.fallbackField);
    showErrors(field ? { [field]: outcome.msg } : {});
    tools.notify('error', outcome.msg);
  };

  return (
    <form ref={form} class="publish-form" aria-labelledby={`${formId}-heading`} onSubmit={submit} noValidate>
      <h3 id={`${formId}-heading`}>{props.title}</h3>
      {fields.map((field) => (
        <FormField
          key={field.key}
          formId={formId}
          field={field}
          value={values[field.key]}
          error={errors[field.key]}
          onChange={(value) => setValues((current) => ({ ...current, [field.key]: value }))}
        />
      ))}
      <button type="submit" class="button-primary" disabled={sending}>
        Publish
      </button>
    </form>
  );
}
