/*
 * Serves any kind of result that is one number per date, with the name, the two routes and the
 * digit count given as props. Publishing posts to the operator route, while the table is read from
 * the route the app itself uses, so the operator sees what the app gets. A successful publication
 * reloads that table.
 */
import type { ThreeDJson } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { displayDate } from '../dates';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

interface DatedNumberSectionProps {
  /** "3D" or "Taiwan 2D". */
  name: string;
  /**
   * Takes a POST of "date" and "num" as typed. Its refusals need to start with one of those keys
   * to be shown beside a field.
   */
  adminPath: string;
  /** The app's own route listing the results, newest first. */
  listPath: string;
  /**
   * Used only in the hint, where 3 reads "3 digits"; the length is not checked before sending.
   */
  digits: number;
}

/** Results of one number a day: what the app lists, and publishing (or correcting) a day. */
export function DatedNumberSection({ name, adminPath, listPath, digits }: DatedNumberSectionProps) {
  const tools = useConsoleTools();
  // Rows are typed as ThreeDJson whatever the name, so each listing route must answer with "date"
  // and "num".
  const loaded = useLoad(() => serviceCall<ThreeDJson[]>(listPath));
  return (
    <>
      <PublishForm
        title={`Publish a ${name} number`}
        fields={[
          { key: 'date', label: 'Date', hint: 'Written dd/mm/yyyy', initial: displayDate(new Date()), numeric: true },
          { key: 'num', label: 'Number', hint: `${digits} digits`, numeric: true },
        ]}
        send={(values) => tools.admin(adminPath, { method: 'POST', json: { date: values.date, num: values.num } })}
        published={(values) => `Published ${name} ${String(values.num)} for ${String(values.date)}`}
        onPublished={loaded.reload}
      />
      <PublishedNow loaded={loaded} empty={`No ${name} results are published.`}>
        {(results) => (
          <table class="published-table">
            <thead>
              <tr>
                <th scope="col">Date</th>
                <th scope="col">Number</th>
              </tr>
            </thead>
            <tbody>
              {results.map((result) => (
                <tr key={result._id ?? result.date}>
                  <td>{result.date}</td>
                  <td class="published-number">{result.num}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </PublishedNow>
    </>
  );
}
