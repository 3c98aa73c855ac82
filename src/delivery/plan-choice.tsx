// The shared view of the pause and ad hoc screens around their own middle part.
import type { ComponentChildren } from 'preact';
import { MultiDayPicker } from '../ui/multi-day-picker.tsx';
import { RadioList } from '../ui/radio-list.tsx';
import type { PlanChoiceModel } from './plan-choice-model.ts';
import './plan-choice.css';
import { CUT_OFF_TIME_TEXT } from '../../protocol/texts.ts';

export interface PlanChoiceProps {
  model: PlanChoiceModel;
  placeholder: string;
  submitText: string;
  onSubmit(): void;
  /** The note's text before the cut-off time. */
  note: string;
  children?: ComponentChildren;
}

export function PlanChoice(props: PlanChoiceProps) {
  const { model } = props;
  const shown = model.detailsShown.value;
  return (
    <div class="plan-choice">
      <h2 class="plan-choice-title">Select Plan</h2>
      <RadioList
        name="sub_id"
        label="Select Plan"
        options={model.plans.value.map((plan) => ({ value: plan.id, label: plan.name }))}
        selected={model.selected.value}
        onSelect={model.select}
      />
      {shown && (
        <MultiDayPicker
          text={model.dateText.value}
          placeholder={props.placeholder}
          selected={model.days.value}
          limits={model.limits.value}
          open={model.pickerOpen.value}
          onOpenChange={(open) => {
            model.pickerOpen.value = open;
          }}
          onToggle={model.toggleDay}
          today={model.today()}
        />
      )}
      {shown && props.children}
      {model.message.value && <p class="plan-choice-message">{model.message.value}</p>}
      {shown && (
        <button
          type="button"
          class="button plan-choice-submit"
          disabled={!model.submitEnabled.value}
          onClick={props.onSubmit}
        >
          {props.submitText}
        </button>
      )}
      <p class="plan-choice-note">
        <span class="plan-choice-star">*</span> {props.note}
        <br />
        <b>{CUT_OFF_TIME_TEXT}</b>.
      </p>
    </div>
  );
}
