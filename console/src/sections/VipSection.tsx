/*
 * Draws a card for each entry of MULTI_IMAGE_TYPES with its published pictures as a numbered list
 * and a form that replaces them. The card's single load serves three purposes: it fills the list,
 * gives the confirmation its count of cards about to go, and is reloaded after a publish. A set is
 * sent whole, so changing one card means choosing the full set again.
 */
import { MULTI_IMAGE_TYPES, type MultiImageJson, type MultiImageType } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

const SETS: Record<MultiImageType, string> = { thai_card: 'Thai card', a_tate: 'A tate' };
/**
 * Used by the hint, the check and its message, so the limit the operator reads is the one applied.
 */
const MAX_CARDS = 20;

function VipSet({ type }: { type: MultiImageType }) {
  const tools = useConsoleTools();
  const loaded = useLoad(() => serviceCall<MultiImageJson>(`/multi-image/get-one?type=${type}`));
  // The count named in the confirmation. It falls back to 0 while the load has no outcome and when
  // the answer holds no covers.
  const count = loaded.outcome?.data?.covers?.length ?? 0;
  return (
    <article class="section-card" aria-label={`${SETS[type]} set`}>
      <PublishedNow
        loaded={loaded}
        title={`${SETS[type]}: published now`}
        empty="No cards are published."
        isEmpty={(set) => !set.covers?.length}
      >
        {(set) => (
          <ol class="published-pictures">
            {set.covers?.map((cover, index) => (
              <li key={cover}>
                <img class="published-picture" src={cover} alt={`${SETS[type]} card ${index + 1}`} />
                <span aria-hidden="true">{index + 1}</span>
              </li>
            ))}
          </ol>
        )}
      </PublishedNow>
      <PublishForm
        title={`Replace the ${SETS[type]} set`}
        fields={[
          {
            key: 'covers',
            label: 'Pictures',
            kind: 'files',
            hint: `1 to ${MAX_CARDS} PNG, JPEG or WebP pictures, in the order they are shown`,
          },
        ]}
        fallbackField="covers"
        check={(values) => {
          // Both ends are included: 1 and 20 files pass, 0 and 21 give the error.
          const files = (values.covers as File[]).length;
          return files >= 1 && files <= MAX_CARDS ? {} : { covers: `Choose 1 to ${MAX_CARDS} picture files` };
        }}
        confirm={(values) => ({
          question: `Replace the ${count} published ${SETS[type]} cards with these ${(values.covers as File[]).length}?`,
          action: 'Replace',
        })}
        send={(values) => {
          const form = new FormData();
          form.append('type', type);
          // Repeating the same key keeps every file, and FormData preserves the order of the
          // appends, so the chosen order is the order sent.
          for (const file of values.covers as File[]) form.append('covers', file);
          return tools.admin('/admin/multi-image', { method: 'POST', form });
        }}
        published={(values) => `The ${SETS[type]} set now holds ${(values.covers as File[]).length} cards`}
        onPublished={loaded.reload}
      />
    </article>
  );
}

/** Each VIP set's cards in order, and replacing a whole set. */
export function VipSection() {
  return (
    <div class="section-cards">
      {MULTI_IMAGE_TYPES.map((type) => (
        <VipSet key={type} type={type} />
      ))}
    </div>
  );
}
