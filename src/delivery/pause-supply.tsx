/*
 * Draws the pause form by handing one model, kept across redraws, to the shared plan view.
 */
import { useEffect, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, useApp } from '../shell/public.ts';
import { createPauseSupplyModel } from './pause-supply-model.ts';
import { PlanChoice } from './plan-choice.tsx';

export function PauseSupplyScreen() {
  const app = useApp();
  const [model] = useState(() => createPauseSupplyModel(app));
  // Returning the stop function ends the listening on unmount; until then a confirmed pause
  // empties the days even under another screen.
  useEffect(() => {
    model.choice.load();
    return model.listen();
  }, []);
  return (
    <Page page="pause-supply" title={t('Pause Supply')} panels>
      <PlanChoice
        model={model.choice}
        placeholder={t('Select Pause Date')}
        submitText={t('Pause')}
        onSubmit={model.submit}
        note="All products shall be Paused for the chosen dates. To pause a plan for tomorrow please request before {time}."
      />
    </Page>
  );
}
