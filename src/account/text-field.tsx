// A labelled field of the account forms with its message line underneath.
import type { JSX } from 'preact';
import { type EnglishText, t } from '../i18n/text.ts';
import { blurHandler, type FieldCheck } from '../ui/form-validation.ts';

export interface TextFieldProps {
  id: string;
  label: string;
  /** Shown as the placeholder only; the label stays for screen readers. */
  labelHidden?: boolean;
  name?: string;
  type?: 'text' | 'tel' | 'email' | 'password';
  inputMode?: 'text' | 'tel' | 'email' | 'numeric' | 'decimal';
  multiline?: boolean;
  maxLength?: number;
  autoComplete?: string;
  readOnly?: boolean;
  placeholder?: string;
  hidden?: boolean;
  /** Given for a field the screen holds itself; otherwise the field keeps what is typed. */
  value?: string;
  onInput?: (text: string) => void;
  /** The field's message, in English as the rules word it; it shows in the current language. */
  error?: EnglishText | '';
  /** The field's check on leaving it, by name and text. */
  onBlur?: FieldCheck;
  inputRef?: (element: HTMLInputElement | HTMLTextAreaElement | null) => void;
  /** Something beside the input, such as a show/hide control. */
  trailing?: JSX.Element;
}

export function TextField(props: TextFieldProps): JSX.Element {
  const messageId = `${props.id}-message`;
  const invalid = props.error ? true : undefined;
  const common = {
    id: props.id,
    class: 'field-input',
    name: props.name,
    readOnly: props.readOnly,
    placeholder: props.placeholder,
    'aria-invalid': invalid,
    'aria-describedby': messageId,
    onBlur: props.onBlur && blurHandler(props.onBlur),
    ...(props.value !== undefined ? { value: props.value } : {}),
    onInput: (event: Event) => props.onInput?.((event.currentTarget as HTMLInputElement).value),
  };
  return (
    <div class="field" hidden={props.hidden}>
      <label class={props.labelHidden ? 'visually-hidden' : 'field-label'} for={props.id}>
        {props.label}
      </label>
      <div class="field-row" data-invalid={invalid ? 'true' : undefined}>
        {props.multiline ? (
          <textarea {...common} rows={2} ref={props.inputRef} />
        ) : (
          <input
            {...common}
            // The password role's typing does not allow switching to plain text.
            type={(props.type ?? 'text') as 'text'}
            inputMode={props.inputMode}
            maxLength={props.maxLength}
            autoComplete={props.autoComplete}
            ref={props.inputRef}
          />
        )}
        {props.trailing}
      </div>
      <p class="field-message" id={messageId}>
        {props.error && t(props.error)}
      </p>
    </div>
  );
}
