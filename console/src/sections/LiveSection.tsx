/*
 * Shows the live record, switches the simulated day on and off, and sends partial changes to the
 * record. The record is read from the app's route on a timer and again after a publication. The
 * form and the request body are both built from one field list, in which a blank means "leave as
 * it is". The engine's state is loaded separately, and its switch matters to the form because a
 * running simulation overwrites a published change.
 */
import { twoDResult, type EngineState, type RoundJson, type TwoDRecordJson } from '@velumo/protocol';
import { useEffect, useState } from 'preact/hooks';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import type { FieldShape } from '../forms/FormField';
import { PublishForm, type FormValues } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

// The app follows the record live; here it is read again every few seconds while the section is open.
const REFRESH_MS = 5_000;

/**
 * The keys serve three purposes: members of the record, values of its "current_state" and prefixes
 * of the form keys. "as const" keeps them literal so that they can index the record.
 */
const ROUNDS = [
  { key: 'round_1', label: '12:01 PM round' },
  { key: 'round_2', label: '04:30 PM round' },
] as const;
const SESSIONS = [
  { key: 'of_9_30', label: '9:30' },
  { key: 'of_2_00', label: '2:00' },
] as const;

/**
 * The empty choice comes first and stands for no change, which a checkbox could not express:
 * choice('true', 'false') offers "Unchanged", "true" and "false".
 */
const choice = (...values: string[]) => [
  { value: '', label: 'Unchanged' },
  ...values.map((value) => ({ value, label: value })),
];

/**
 * A dotted key names a member of a nested object, one level deep. A field added here appears in
 * the form and in the request without further work.
 */
const FIELDS: FieldShape[] = [
  { key: 'date', label: 'Date', hint: 'Written dd/mm/yyyy; empty: unchanged', numeric: true },
  { key: 'update_desc', label: 'Update desc', hint: 'The status line while a round runs' },
  { key: 'current_state', label: 'Current state', kind: 'select', options: choice('round_1', 'round_2'), initial: '' },
  { key: 'is_running', label: 'Is running', kind: 'select', options: choice('true', 'false'), initial: '' },
  { key: 'is_confirm_time', label: 'Is confirm time', kind: 'select', options: choice('true', 'false'), initial: '' },
  ...ROUNDS.flatMap((round, index) => [
    { key: `${round.key}.set`, label: `Round ${index + 1} set`, placeholder: '1,423.56' },
    { key: `${round.key}.value`, label: `Round ${index + 1} value`, placeholder: '45,678.90' },
  ]),
  ...SESSIONS.flatMap((session) => [
    { key: `${session.key}.modern`, label: `${session.label} modern`, placeholder: '07', numeric: true },
    { key: `${session.key}.internet`, label: `${session.label} internet`, placeholder: '42', numeric: true },
  ]),
];

/** Only what the operator filled in: the service changes those keys and keeps the rest. */
function liveChange(values: FormValues): Record<string, unknown> {
  const change: Record<string, unknown> = {};
  for (const field of FIELDS) {
    // Spaces alone count as blank, so a figure already in the record cannot be emptied from this
    // form.
    const text = String(values[field.key]).trim();
    if (text === '') continue;
    const [key, member] = field.key.split('.');
    // Selects carry text, so the two words become real booleans here. Figures stay text, which
    // keeps the zero of "07".
    const value = text === 'true' ? true : text === 'false' ? false : text;
    // Members of one object are merged: "round_1.set" puts { set: "1,423.56" } under "round_1",
    // and "round_1.value" then adds its figure beside it. Without the spread the second would
    // replace the first.
    if (member) change[key] = { ...(change[key] as object | undefined), [member]: value };
    else change[key] = value;
  }
  return change;
}

/**
 * The round may be null or absent, in which case both figures read "--". The 2D result is worked
 * out from set and value by the protocol package and is not read from the record.
 */
function RoundFigures({ label, round }: { label: string; round: RoundJson | null | undefined }) {
  return (
    <div class="live-round">
      <h4>{label}</h4>
      <p class="live-result" aria-label={`${label} 2D`}>
        {twoDResult(round?.set, round?.value)}
      </p>
      <dl class="published-facts">
        <dt>Set</dt>
        <dd>{round?.set ?? '--'}</dd>
        <dt>Value</dt>
        <dd>{round?.value ?? '--'}</dd>
      </dl>
    </div>
  );
}

/**
 * The state is undefined until a load succeeds, and the switch then shows "…" and is disabled, so
 * it never presents an unknown state as "Off" that can be clicked.
 */
function EngineSwitch() {
  const tools = useConsoleTools();
  const engine = useLoad(() => tools.admin<EngineState>('/admin/live/engine'));
  const [switching, setSwitching] = useState(false);
  const running = engine.outcome?.data?.running;
  const flip = async () => {
    // Negating undefined would give true and start the engine without its state being known.
    if (running === undefined) return;
    setSwitching(true);
    const outcome = await tools.admin<EngineState>('/admin/live/engine', {
      method: 'POST',
      json: { running: !running },
    });
    setSwitching(false);
    if (outcome.ok)
      tools.notify('success', outcome.data?.running ? 'The simulated day runs' : 'The simulated day is stopped');
    else tools.notify('error', outcome.msg);
    // Read again after success and refusal alike, so the switch shows the service's state and not
    // the one that was asked for.
    engine.reload();
  };
  return (
    <div class="live-engine">
      <button
        type="button"
        role="switch"
        class="live-engine-switch"
        aria-checked={running === true}
        disabled={running === undefined || switching}
        onClick={() => void flip()}
      >
        Simulated day
        <span class="live-engine-state">{running === undefined ? '…' : running ? 'On' : 'Off'}</span>
      </button>
      <p class="form-field-hint">Stop it before publishing a record, or its next tick replaces the record.</p>
      {engine.outcome && !engine.outcome.ok && <p role="alert">{engine.outcome.msg}</p>}
    </div>
  );
}

/** The live record as the app shows it, the simulated day's switch, and a change to the record. */
export function LiveSection() {
  const tools = useConsoleTools();
  const loaded = useLoad(() => serviceCall<TwoDRecordJson>('/2d/latest'));
  const { reload } = loaded;
  // The timer is tied to "reload" alone. If that function changed on every render, each render
  // would clear the timer and the five seconds would start over.
  useEffect(() => {
    const timer = setInterval(reload, REFRESH_MS);
    return () => clearInterval(timer);
  }, [reload]);
  // An entirely blank form is stopped by the check. No single field is at fault, so the reason is
  // put on "date", the first one, which also receives the focus.
  return (
    <>
      <PublishedNow loaded={loaded} title="The live record" empty="No record is published.">
        {(record) => (
          <div class="live-record">
            <p>
              {record.date} · {ROUNDS.find((round) => round.key === record.current_state)?.label ?? 'no round'} ·{' '}
              {record.is_running ? 'running' : 'not running'}
            </p>
            {record.update_desc && <p>{record.update_desc}</p>}
            <div class="live-rounds">
              {ROUNDS.map((round) => (
                <RoundFigures key={round.key} label={round.label} round={record[round.key]} />
              ))}
            </div>
            <dl class="published-facts">
              {SESSIONS.map((session) => [
                <dt key={`${session.key}-label`}>{session.label}</dt>,
                <dd key={session.key}>
                  Modern {record[session.key]?.modern ?? '--'} · Internet {record[session.key]?.internet ?? '--'}
                </dd>,
              ])}
            </dl>
          </div>
        )}
      </PublishedNow>
      <EngineSwitch />
      <PublishForm
        title="Publish a change to the record"
        fields={FIELDS}
        check={(values) => (Object.keys(liveChange(values)).length > 0 ? {} : { date: 'Fill in at least one field' })}
        send={(values) => tools.admin('/admin/live', { method: 'POST', json: liveChange(values) })}
        published={() => 'The live record is changed'}
        onPublished={reload}
      />
    </>
  );
}
