// The "Plans" selection of the statement screen.
import type { PlanOption } from './statement-model.ts';

export function PlanPicker(props: {
  plans: readonly PlanOption[];
  chosen: string;
  onChoose: (id: string) => void;
}) {
  return (
    <label class="statement-picker">
      <span class="statement-picker-label">Plans</span>
      <select
        class="statement-picker-select"
        value={props.chosen}
        onChange={(event) => props.onChoose(event.currentTarget.value)}
      >
        <option value="" disabled>
          Select Plan
        </option>
        {props.plans.map((plan) => (
          <option key={plan.id} value={plan.id}>
            {plan.name}
          </option>
        ))}
      </select>
    </label>
  );
}
