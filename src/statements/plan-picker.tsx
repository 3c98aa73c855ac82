// The "Plans" selection of the statement screen: the shared full-screen pick list, by label.
import { t } from '../i18n/text.ts';
import { PickList } from '../ui/pick-list.tsx';
import type { PlanOption } from './statement-model.ts';

export function PlanPicker(props: {
  plans: readonly PlanOption[];
  chosen: string;
  onChoose: (id: string) => void;
}) {
  const chosen = props.plans.find((plan) => plan.id === props.chosen);
  return (
    <div class="statement-picker">
      <label class="statement-picker-label" for="statement-plan">
        {t('Plans')}
      </label>
      <PickList
        id="statement-plan"
        label={t('Plans')}
        placeholder={t('Select Plan')}
        options={props.plans.map((plan) => plan.name)}
        value={chosen ? chosen.name : null}
        // Two plans worded alike cannot be told apart by the customer either; the first is taken.
        onPick={(name) => {
          const plan = props.plans.find((p) => p.name === name);
          if (plan) props.onChoose(plan.id);
        }}
      />
    </div>
  );
}
