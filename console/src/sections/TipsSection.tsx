/*
 * Draws a card for each entry of ONE_IMAGE_TYPES, pairing the picture the public route answers
 * with a form that publishes another. Each card has a load of its own, so a failure or a reload in
 * one leaves the others as they are. The form sends through the console tools' admin call and is
 * handed the same load's reload, which is how a new picture reaches the upper half of its card.
 */
import { ONE_IMAGE_TYPES, type OneImageJson, type OneImageQuery } from '@velumo/protocol';
import { serviceCall } from '../api/service_call';
import { useLoad } from '../api/use_load';
import { useConsoleTools } from '../console_tools';
import { shownTime } from '../dates';
import { PublishForm } from '../forms/PublishForm';
import { PublishedNow } from '../widgets/PublishedNow';

/**
 * Typed as a full Record, so a kind added to OneImageQuery fails to compile here until it has a
 * label.
 */
const KINDS: Record<OneImageQuery, string> = {
  estimate: 'Estimate',
  '1_week': 'One week',
  '3d_gift': '3D gift',
  daily_gift: 'Daily gift',
  special_daily: 'Special daily',
  mway_numbers: 'Mway numbers',
};

function TipKind({ type }: { type: OneImageQuery }) {
  const tools = useConsoleTools();
  // The type needs no URL encoding: its values, the keys of KINDS, hold only letters, digits and
  // underscores.
  const loaded = useLoad(() => serviceCall<OneImageJson>(`/one-image?type=${type}`));
  return (
    <article class="section-card" aria-label={`${KINDS[type]} tip`}>
      <PublishedNow
        loaded={loaded}
        title={`${KINDS[type]}: published now`}
        empty="No picture is published."
        isEmpty={(picture) => !picture.cover}
      >
        {(picture) => (
          <figure class="published-figure">
            <img class="published-picture" src={picture.cover ?? ''} alt={`The ${KINDS[type]} tip picture`} />
            <figcaption>{shownTime(picture.updatedAt ?? picture.createdAt)}</figcaption>
          </figure>
        )}
      </PublishedNow>
      <PublishForm
        title={`Publish the ${KINDS[type]} picture`}
        fields={[{ key: 'cover', label: 'Picture', kind: 'file', hint: 'PNG, JPEG or WebP' }]}
        fallbackField="cover"
        check={(values) => ((values.cover as File[]).length === 1 ? {} : { cover: 'Choose one picture file' })}
        send={(values) => {
          const form = new FormData();
          form.append('type', type);
          // Index 0 relies on the check above, which passes exactly one file and answers an error
          // for 0 or 2.
          form.append('cover', (values.cover as File[])[0]);
          return tools.admin('/admin/one-image', { method: 'POST', form });
        }}
        published={() => `The ${KINDS[type]} picture is published`}
        onPublished={loaded.reload}
      />
    </article>
  );
}

/** One picture per tip kind, each beside what the app shows now. */
export function TipsSection() {
  return (
    <div class="section-cards">
      {ONE_IMAGE_TYPES.map((type) => (
        <TipKind key={type} type={type} />
      ))}
    </div>
  );
}
