/*
 * Publishes a whole lottery draw and shows the latest one, with the form fields, the check, the
 * request body and the display all driven by the shared list of prize classes. Each class is typed
 * as text and parsed by the same reader twice, first to find reasons and then to build the body.
 * The form sends only when the check found nothing, so the second parse works on values that have
 * already passed.
 */
import type { LottoThaiJson } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { displayDate } from '../dates';
import type { FormValues } from '../forms/PublishForm';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';
import { PRIZE_CLASSES, readPrizeNumbers } from './prize_classes';

/**
 * The prefix mirrors the nesting of the request, so a refusal such as "prize.fifth_prize.3 must be
 * a number of 6 digits" finds the field "prize.fifth_prize".
 */
const fieldKey = (key: string) => `prize.${key}`;

/**
 * Reads every class instead of stopping at the first bad one, so all of them are marked in one go.
 * Date and description are not checked here.
 */
function checkPrizes(values: FormValues): Record<string, string> {
  const reasons: Record<string, string> = {};
  for (const prizeClass of PRIZE_CLASSES) {
    const read = readPrizeNumbers(String(values[fieldKey(prizeClass.key)]), prizeClass);
    if (!read.ok) reasons[fieldKey(prizeClass.key)] = read.reason;
  }
  return reasons;
}

/**
 * Relies on checkPrizes having accepted the same values.
 */
function prizeBody(values: FormValues): Record<string, string | string[]> {
  return Object.fromEntries(
    PRIZE_CLASSES.map((prizeClass) => {
      const read = readPrizeNumbers(String(values[fieldKey(prizeClass.key)]), prizeClass);
      // The empty list is there for the types: after a passed check, each read succeeds.
      const numbers = read.ok ? read.numbers : [];
      // A class of one number is a single text on the wire.
      return [prizeClass.key, prizeClass.count === 1 ? numbers[0] : numbers];
    }),
  );
}

/** The latest draw as the app shows it, and a whole draw, every class with its real count. */
export function ThaiLotterySection() {
  const tools = useConsoleTools();
  const loaded = useLoad(() => serviceCall<LottoThaiJson>('/lotto-thai/latest'));
  // Classes of one or two numbers get a single line, larger ones a text area. A blank description
  // is left out of the request entirely instead of being sent as empty text.
  return (
    <>
      <PublishForm
        title="Publish a draw"
        fields={[
          { key: 'date', label: 'Date', hint: 'Written dd/mm/yyyy', initial: displayDate(new Date()), numeric: true },
          { key: 'desc', label: 'Description', hint: 'Empty: "Thai Government Lottery" and the date' },
          ...PRIZE_CLASSES.map((prizeClass) => ({
            key: fieldKey(prizeClass.key),
            label: prizeClass.label,
            kind: prizeClass.count > 2 ? ('textarea' as const) : ('text' as const),
            numeric: true,
            hint:
              prizeClass.count === 1
                ? `1 number of ${prizeClass.digits} digits`
                : `${prizeClass.count} numbers of ${prizeClass.digits} digits, separated by spaces`,
          })),
        ]}
        check={checkPrizes}
        send={(values) =>
          tools.admin('/admin/lotto-thai', {
            method: 'POST',
            json: {
              date: values.date,
              ...(String(values.desc).trim() ? { desc: String(values.desc).trim() } : {}),
              prize: prizeBody(values),
            },
          })
        }
        published={(values) => `Published the draw of ${String(values.date)}`}
        onPublished={loaded.reload}
      />
      <PublishedNow loaded={loaded} title="Latest draw" empty="No draw is published." isEmpty={(draw) => !draw.prize}>
        {(draw) => (
          <>
            <p>{draw.desc}</p>
            <dl class="published-facts">
              {PRIZE_CLASSES.map((prizeClass) => {
                // Mirrors the wire format: a class of one number is plain text and is shown as it
                // is, while a list is joined with spaces, the way it is typed in the form.
                const numbers = draw.prize?.[prizeClass.key];
                return [
                  <dt key={`${prizeClass.key}-label`}>{prizeClass.label}</dt>,
                  <dd key={prizeClass.key} class="published-numbers">
                    {Array.isArray(numbers) ? numbers.join(' ') : numbers}
                  </dd>,
                ];
              })}
            </dl>
          </>
        )}
      </PublishedNow>
    </>
  );
}
