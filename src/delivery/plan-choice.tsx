// The shared view of the pause and ad hoc screens around their own middle part.
import type { ComponentChildren } from 'preact';
import { type EnglishText, t } from '../i18n/text.ts';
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
  /** The note under the form, in English; its `{time}` mark is where the cut-off time goes. */
  note: EnglishText;
  children?: ComponentChildren;
}

export function PlanChoice(props: PlanChoiceProps) {
  const { model } = props;
  const shown = model.detailsShown.value;
  // The time sits in bold on a line of its own, wherever the language puts it in the sentence.
  const [beforeTime = '', afterTime = ''] = t(props.note).split('{time}');
  return (
    <div class="plan-choice">
      <h2 class="plan-choice-title">{t('Select Plan')}</h2>
      <RadioList
        name="sub_id"
        label={t('Select Plan')}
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
      {model.message.value && <p class="plan-choice-message">{t(model.message.value)}</p>}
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
        <span class="plan-choice-star">*</span> {beforeTime.trimEnd()}
        <br />
        <b>{CUT_OFF_TIME_TEXT}</b>
        {afterTime}
      </p>
    </div>
  );
}
