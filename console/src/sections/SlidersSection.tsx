/*
 * Shows the slider pictures grouped by placement, publishes new ones and removes existing ones.
 * The groups come from one request per placement, joined into a single outcome so that the list
 * widget can treat them as one load. Publishing reloads all the groups, and so does a removal once
 * it has been confirmed and answered.
 */
import { SLIDER_TYPES, type SliderJson, type SliderType } from '@velumo/protocol';
import { serviceCall, type Outcome } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

/**
 * Typed over every SliderType, so a type added to the protocol fails to compile until it has a
 * label here.
 */
const PLACEMENTS: Record<SliderType, string> = { home: 'Home', chat: 'Chat', mway_num: 'Mway numbers' };

type ByType = Array<{ type: SliderType; sliders: SliderJson[] }>;

/**
 * The requests run side by side, and the result is all or nothing: one failed placement makes the
 * whole load fail, so a group is not mistaken for an empty one.
 */
async function slidersByType(): Promise<Outcome<ByType>> {
  const answers = await Promise.all(SLIDER_TYPES.map((type) => serviceCall<SliderJson[]>(`/slider?type=${type}`)));
  // With several failures, the one reported is the first in the order of SLIDER_TYPES, not the
  // first to arrive.
  const failed = answers.find((answer) => !answer.ok);
  // Status and message of the failed answer are kept. Its data is replaced because an answer for
  // one placement has another type than the grouped result.
  if (failed) return { ...failed, data: null };
  // Promise.all keeps the order of its input, so answers[index] belongs to the type at the same
  // index. A successful answer without data becomes an empty group.
  return {
    ok: true,
    status: 200,
    msg: 'success',
    data: SLIDER_TYPES.map((type, index) => ({ type, sliders: answers[index].data ?? [] })),
  };
}

/** The slider pictures of each placement; publishing one, and taking one down. */
export function SlidersSection() {
  const tools = useConsoleTools();
  const loaded = useLoad(slidersByType);

  // The type is passed beside the slider because it comes from the group being drawn, and the
  // question needs it to name the placement.
  const remove = async (slider: SliderJson, type: SliderType) => {
    const goAhead = await tools.confirm({
      question: `Remove this slider from the ${PLACEMENTS[type]} placement? The app stops showing it at once.`,
      action: 'Remove',
    });
    if (!goAhead) return;
    const outcome = await tools.admin(`/admin/slider?id=${encodeURIComponent(slider._id ?? '')}`, {
      method: 'DELETE',
    });
    tools.notify(outcome.ok ? 'success' : 'error', outcome.ok ? 'Slider removed' : outcome.msg);
    // Runs after a refusal as well, which brings the list up to date if the slider was already
    // gone.
    loaded.reload();
  };

  // Cover and URL are trimmed before sending, and a blank URL is sent as null, meaning no link;
  // the card then reads "No link".
  return (
    <>
      <PublishForm
        title="Publish a slider"
        fields={[
          {
            key: 'type',
            label: 'Type',
            kind: 'select',
            options: SLIDER_TYPES.map((type) => ({ value: type, label: PLACEMENTS[type] })),
            initial: SLIDER_TYPES[0],
          },
          { key: 'cover', label: 'Cover', hint: 'A "/uploads/" picture path or an http(s) address' },
          { key: 'url', label: 'URL', hint: 'Where a tap leads: an http(s) address, or empty' },
        ]}
        send={(values) =>
          tools.admin('/admin/slider', {
            method: 'POST',
            json: { type: values.type, cover: String(values.cover).trim(), url: String(values.url).trim() || null },
          })
        }
        published={(values) => `Slider published for ${PLACEMENTS[values.type as SliderType]}`}
        onPublished={loaded.reload}
      />
      <PublishedNow loaded={loaded} empty="No sliders are published.">
        {(groups) =>
          groups.map(({ type, sliders }) => (
            <section key={type} class="published-group" aria-label={`${PLACEMENTS[type]} sliders`}>
              <h4>{PLACEMENTS[type]}</h4>
              {sliders.length === 0 ? (
                <p class="published-now-note">None.</p>
              ) : (
                <ul class="published-cards">
                  {sliders.map((slider, index) => (
                    <li key={slider._id} class="published-card">
                      {slider.cover && (
                        <img
                          class="published-picture"
                          src={slider.cover}
                          alt={`${PLACEMENTS[type]} slider ${index + 1}`}
                        />
                      )}
                      <small>{slider.url || 'No link'}</small>
                      <button
                        type="button"
                        class="button-danger"
                        aria-label={`Remove ${PLACEMENTS[type]} slider ${index + 1}`}
                        onClick={() => void remove(slider, type)}
                      >
                        Remove
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </section>
          ))
        }
      </PublishedNow>
    </>
  );
}
