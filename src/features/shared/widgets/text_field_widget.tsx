import React, { type ReactNode, useId, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { ClickType } from '../../../core/utils/click_type';
import { useFormField } from '../../../core/utils/form_key';
import { fontFor } from '../../../core/utils/fonts';
import { AppColors, FontFamilies, withOpacity } from '../../../core/utils/theme';
import { Assets } from '../constants/assets';
import { ClickWidget } from './click_widget';
import { ImageWidget } from './image_widget';
import { RichTextWidget } from './rich_text_widget';
import { useSingleActivation } from './single_activation';
import {
  collapsedAtEnd,
  TextEditingController,
  useControllerText,
  type TextSelection,
} from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';
import { TextWidget } from './text_widget';

/**
 * When the validator runs by itself: never (only when the form validates), on every change, on every change
 * once the user has typed, or each time the field loses focus.
 */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction' | 'onUnfocus';

export type AutofillHint = NonNullable<TextInputProps['autoComplete']>;

export interface TextFieldWidgetProps {
  hint?: string;
  label?: string;
  /** Shown right after the label, in grey. */
  labelTrailingText?: string;
  /** Shown at the right end of the label row. */
  labelTrailing?: ReactNode;
  prefix?: ReactNode;
  /** Replaced by the visibility toggle for passwords. */
  suffix?: ReactNode;
  isPassword?: boolean;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  maxLines?: number;
  /** The field is filled only when a colour is given. */
  fillColor?: string;
  validator?: (text: string) => string | undefined;
  /** Without one the field keeps its text to itself. */
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  /** Taps on the label row or on the field. */
  onTap?: () => void;
  /** Every edit the user types (not writes through the controller), after the formatters. */
  onChanged?: (text: string) => void;
  /**
   * The keyboard's action key. A second press in the same frame, or while the promise it returned is
   * pending, is ignored, so two Enter presses send one request.
   */
  onSubmitted?: (text: string) => void | PromiseLike<unknown>;
  /** The first hint the platform knows is used. */
  autofillHints?: readonly AutofillHint[];
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** False hides the validator's message under the field. */
  showErrorText?: boolean;
  autovalidateMode?: AutovalidateMode;
  testID?: string;
}

const textColor = '#2B2B2B';
const labelTrailingColor = '#6C6C6C';
const hintColor = '#AFB4C0';
const toggleTint = '#94A0B4';
const borderColor = withOpacity('#090C08', 0.05);
const innerSpace = 12;
// `cursorColor` is Android's; the browser takes the caret's colour from CSS. The field's own border shows
// focus, so the browser's focus ring goes: a zero width alone leaves `outline: auto` drawn as a square box
// inside the rounded field, the style has to be none (which React Native's style types don't list).
const webInput = (
  Platform.OS === 'web' ? { caretColor: AppColors.brand, outlineStyle: 'none', outlineWidth: 0 } : {}
) as TextStyle;

/**
 * How a field in error tells assistive technology: in the browser it is marked invalid and described by its
 * message; Android has no invalid mark on a text field, so the message becomes the field's hint.
 */
function invalidFieldProps(error: string | undefined, errorId: string | undefined): TextInputProps {
  if (error === undefined) return {};
  if (Platform.OS !== 'web') return { accessibilityHint: error };
  // react-native-web passes these on to the input; React Native's types do not list them.
  const aria = { 'aria-invalid': true, 'aria-describedby': errorId };
  return aria as TextInputProps;
}

/** The field of every form: label row, the outlined input, and the validator's message under it. */
export function TextFieldWidget({
  hint,
  label,
  labelTrailingText = '',
  labelTrailing,
  prefix,
  suffix,
  isPassword = false,
  keyboardType = 'default',
  inputAction,
  maxLines = 1,
  fillColor,
  validator,
  controller: givenController,
  inputFormatters,
  readOnly = false,
  onTap,
  onChanged,
  onSubmitted,
  autofillHints,
  fontSize = 16,
  fontWeight,
  showErrorText = true,
  autovalidateMode = 'onUnfocus',
  testID,
}: TextFieldWidgetProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  const text = useControllerText(controller);

  const [hidden, setHidden] = useState(true);
  // The last message and the text it was found for.
  const [validated, setValidated] = useState<{ text: string; message?: string }>({ text: '' });
  const [interacted, setInteracted] = useState(false);
  // Set only right after a formatter rewrote the text, to put the cursor where the formatter says.
  const [pendingSelection, setPendingSelection] = useState<TextSelection>();
  const hadFocus = useRef(false);
  const submission = useSingleActivation();
  // The input is named by its visible label and described by its error text.
  const a11yId = useId();
  const labelId = label !== undefined ? `${a11yId}-label` : undefined;
  const errorId = showErrorText ? `${a11yId}-error` : undefined;

  const validate = (): boolean => {
    const message = validator?.(controller.text);
    setValidated({ text: controller.text, message });
    return message === undefined;
  };
  const input = useRef<TextInput>(null);
  const focusNextField = useFormField(validate, () => input.current?.focus());

  const validatesLive =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  if (!validatesLive && validated.message !== undefined && validated.text !== text) {
    // Written through the controller (a preset amount, a picked contact): the message was about the text
    // that went, so it is checked again rather than left standing against a value it no longer describes.
    setValidated({ text, message: validator?.(text) });
  }
  const error = validatesLive ? validator?.(text) : validated.message;

  const handleChangeText = (typed: string) => {
    const oldValue = controller.value;
    const typedValue = { text: typed, selection: collapsedAtEnd(typed) };
    const next = inputFormatters ? applyFormatters(inputFormatters, oldValue, typedValue) : typedValue;
    controller.setValue(next);
    // Typing keeps a shown message until the field is left.
    setValidated((last) => (last.message === undefined ? last : { text: next.text, message: last.message }));
    if (next.text !== typed) setPendingSelection(next.selection);
    setInteracted(true);
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const handleBlur = () => {
    if (autovalidateMode === 'onUnfocus' && hadFocus.current) validate();
  };

  const obscured = isPassword && hidden;
  // Android drops the masking when the visible-password keyboard and secure entry are both set, so that
  // keyboard is used only while the password is shown.
  const keyboard: KeyboardTypeOptions = isPassword ? (hidden ? 'default' : 'visible-password') : keyboardType;
  const multiline = maxLines !== 1;

  const trailing = isPassword ? (
    <ClickWidget
      clickType={ClickType.light}
      onTap={() => setHidden((value) => !value)}
      style={styles.toggle}
      testID={testID && `${testID}-visibility`}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
    >
      <ImageWidget
        source={hidden ? Assets.eye : Assets.eyeClosed}
        width={14}
        height={14}
        tintColor={toggleTint}
      />
    </ClickWidget>
  ) : (
    suffix
  );

  const field = (
    <View
      testID={testID && `${testID}-box`}
      style={[
        styles.box,
        {
          borderWidth: readOnly ? 0.5 : 1,
          borderColor: error !== undefined ? AppColors.error : borderColor,
          backgroundColor: fillColor,
        },
      ]}
    >
      {prefix}
      <View style={styles.inputArea} pointerEvents={readOnly ? 'none' : 'auto'}>
        <TextInput
          ref={input}
          testID={testID}
          accessible
          aria-labelledby={labelId}
          {...invalidFieldProps(error, errorId)}
          value={text}
          onChangeText={handleChangeText}
          selection={pendingSelection}
          // Once the field reports any selection the rewrite's cursor has been applied; let the user move it.
          onSelectionChange={pendingSelection && (() => setPendingSelection(undefined))}
          onFocus={() => {
            hadFocus.current = true;
          }}
          onBlur={handleBlur}
          onPress={onTap}
          onSubmitEditing={() => {
            if (onSubmitted) submission.activate(() => onSubmitted(controller.text));
            // "next" carries the focus on to the form's next field, as the keyboard's key promises.
            if (inputAction === 'next') focusNextField();
          }}
          submitBehavior={inputAction === 'next' ? 'submit' : undefined}
          // The hint is drawn below in its own font and size; this one stays for assistive tech.
          placeholder={hint}
          placeholderTextColor={AppColors.transparent}
          editable={!readOnly}
          secureTextEntry={obscured}
          keyboardType={keyboard}
          returnKeyType={inputAction}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          autoComplete={autofillHints?.[0]}
          autoCorrect={false}
          autoCapitalize="none"
          cursorColor={AppColors.brand}
          style={[
            styles.input,
            { ...fontFor(FontFamilies.fira, fontWeight), fontSize, color: textColor },
            webInput,
            multiline && styles.multiline,
          ]}
        />
        {hint !== undefined && text.length === 0 && (
          <View
            style={[styles.hintLayer, multiline && styles.hintTop]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            // The web reads neither flag above: without this the hint is announced twice.
            aria-hidden
          >
            <TextWidget
              text={hint}
              fontSize={14}
              color={hintColor}
              fontFamily={FontFamilies.workSans}
              maxLines={multiline ? maxLines : 1}
            />
          </View>
        )}
      </View>
      {trailing}
    </View>
  );

  const content = (
    <>
      {label !== undefined && (
        <>
          <View style={styles.labelRow}>
            <RichTextWidget
              nativeID={labelId}
              leadText={label}
              linkText={labelTrailingText}
              leadColor={textColor}
              linkColor={labelTrailingColor}
              leadWeight="400"
              linkWeight="400"
            />
            {labelTrailing}
          </View>
          <View style={styles.labelGap} />
        </>
      )}
      {field}
      {showErrorText && (
        // Mounted before any message, so that a message put into it is read out.
        <View accessibilityLiveRegion="polite" testID={testID && `${testID}-error`}>
          {error !== undefined && (
            <TextWidget
              nativeID={errorId}
              text={error}
              fontSize={12}
              color={AppColors.error}
              fontFamily={FontFamilies.fira}
              maxLines={3}
              style={styles.errorText}
            />
          )}
        </View>
      )}
    </>
  );

  return onTap ? (
    <Pressable onPress={onTap} accessibilityRole={readOnly ? 'button' : undefined}>
      {content}
    </Pressable>
  ) : (
    <View>{content}</View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  labelGap: { height: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  inputArea: { flex: 1, justifyContent: 'center' },
  input: { padding: innerSpace, margin: 0 },
  multiline: { textAlignVertical: 'top' },
  hintLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    padding: innerSpace,
  },
  hintTop: { justifyContent: 'flex-start' },
  toggle: { padding: 12 },
  // As in a Material field: 4 below the box, in line with the text inside it.
  errorText: { paddingTop: 4, paddingHorizontal: innerSpace },
});
