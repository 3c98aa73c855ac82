import { useLayoutEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import { IconClose } from '../ui/icons.tsx';
import { MonthGrid } from '../ui/month-grid.tsx';
import { type DayLine, DOT_COLOURS, dayColour, dayHeading, lineTag, lineText } from './day-map.ts';
import { createDeliveryPlannerModel, type DayPanel } from './delivery-planner-model.ts';
import './delivery-planner.css';

/**
 * Serves both the legend under the calendar and the spoken label of a marked day. The texts stay
 * in English here and go through t() only when drawn.
 */
const LEGEND = [
  { colour: DOT_COLOURS.paused, text: 'Paused' },
  { colour: DOT_COLOURS.adhoc, text: 'Adhoc' },
  { colour: DOT_COLOURS.regular, text: 'Daily Delivery' },
] as const;

/**
 * Gets the label back from the colour dayColour picks, so the legend's colours must differ from
 * one another: find stops at the first match. A colour outside the legend gives an empty label.
 */
const markLabel = (lines: readonly DayLine[]) => {
  const entry = LEGEND.find((e) => e.colour === dayColour(lines));
  return entry ? t(entry.text) : '';
};

/**
 * The panel's id ties the section to its heading for screen readers, and its phase only selects a
 * CSS class. Lines of kind 'regular' carry no tag; other kinds get one styled by their kind.
 */
function DayDetail(props: { panel: DayPanel; onClose: () => void }) {
  const { panel } = props;
  return (
    <section
      class={`planner-panel planner-panel-${panel.phase}`}
      aria-labelledby={`planner-panel-${panel.id}`}
    >
      <button type="button" class="planner-panel-close" aria-label={t('Close')} onClick={props.onClose}>
        <IconClose size={20} />
      </button>
      <h2 class="planner-panel-heading" id={`planner-panel-${panel.id}`}>
        {dayHeading(panel.day.year, panel.day.month, panel.day.day)}
      </h2>
      {panel.lines.map((line, i) => (
        <p key={i} class="planner-line">
          {lineText(line)}
          {line.kind !== 'regular' && (
            <span class={`planner-tag planner-tag-${line.kind}`}> {lineTag(line)}</span>
          )}
        </p>
      ))}
    </section>
  );
}

export function DeliveryPlannerScreen() {
  const app = useApp();
  const [model] = useState(() => createDeliveryPlannerModel(app));
  // As the screen is first rendered, so that its request is out while the screen is drawn.
  useLayoutEffect(() => model.load(), []);
  const map = model.map.value;
  const panel = model.panel.value;

  return (
    <Page page="delivery-planner" title={t('Delivery Planner')} panels class="delivery-planner">
      <div class="planner-calendar">
        {/* The month is laid out with the screen and shown once the reply has marked it, so that the
            reply changes no box but its title's: one layout for the whole screen. Until then (or when
            the reply cannot be read) the calendar area shows only its header's arrows. */}
        <div class={map ? 'planner-month' : 'planner-month planner-waiting'} inert={!map}>
          <MonthGrid
            shown={model.shown.value}
            onMove={model.move}
            today={model.today}
            marks={map ?? undefined}
            markColour={dayColour}
            markLabel={markLabel}
            onDayTap={model.tapDay}
            label={t('Delivery calendar')}
            unnamed={!map}
          />
        </div>
        {panel && <DayDetail panel={panel} onClose={model.closePanel} />}
      </div>
      <ul class="planner-legend" aria-label={t('Legend')}>
        {LEGEND.map((entry) => (
          <li key={entry.text}>
            <span class="planner-legend-dot" style={{ background: entry.colour }} aria-hidden="true" />
            {t(entry.text)}
          </li>
        ))}
      </ul>
      <p class="planner-mode">
        <ActionLink onActivate={() => app.nav.open('delivery-mode')}>{t('Delivery Mode')}</ActionLink>
      </p>
    </Page>
  );
}
