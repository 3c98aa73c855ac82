import { useState } from 'preact/hooks';
import { websiteAddress } from '../config/app-config.ts';
import { t } from '../i18n/text.ts';
import { encodeAddressText } from '../platform/links.ts';
import { useApp } from '../shell/public.ts';
import type { PlanCard } from './plan-list-model.ts';

function PlanPicture(props: { photo: string }) {
  const { config } = useApp();
  const [failed, setFailed] = useState(false);
  // A missing picture leaves a plain tile rather than a broken image. Each picture is a document of its
  // own to parse and draw: it is fetched once the cards are laid out, so that the cards show first.
  if (failed || props.photo === '') return <span class="plan-offer-picture plan-offer-no-picture" />;
  return (
    <img
      class="plan-offer-picture"
      src={websiteAddress(config, `admin/planImage/${encodeAddressText(props.photo)}`)}
      alt=""
      width={96}
      height={96}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

export function PlanCardView(props: { card: PlanCard; onOpen: (card: PlanCard) => void }) {
  const { card } = props;
  return (
    <li class="plan-offer">
      <button type="button" class="plan-offer-button" onClick={() => props.onOpen(card)}>
        <span class="plan-offer-header">
          <span class="plan-offer-name">{card.name}</span>{' '}
          <small>{t('({perDay} Ltr / Day)', { perDay: card.perDay })}</small>
        </span>
        <span class="plan-offer-body">
          <PlanPicture photo={card.photo} />
          <span class="plan-offer-details">
            <strong class="plan-offer-amount">₹ {card.amount}</strong>
            <span class="plan-offer-line">
              <span>{t('{days} Days ({litres} Ltrs)', { days: card.days, litres: card.litres })}</span>
              <strong class="plan-offer-rate">{t('₹ {rate} / Ltr', { rate: card.rate })}</strong>
            </span>
            {card.status !== undefined && <span class="plan-offer-status">{card.status}</span>}
          </span>
        </span>
      </button>
    </li>
  );
}
