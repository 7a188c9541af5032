import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useFormField } from '../../../components/form/app_form';
import { useFormattedEdit } from '../../../components/form/use_formatted_edit';
import { FieldError } from '../../../components/form/field_error';
import { PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets } from '../../../configs/dimensions';
import type { TextInputFormatter } from '../../../utils/forms/formatters';
import type { Validator } from '../../../utils/forms/validators';
import { AppIcon } from '../app_icon/app_icon';
import { ZvToolTip, type ZvToolTipController } from '../zv_tool_tip/zv_tool_tip';
import { fieldTextStyle, noFocusRing } from '../../../configs/input_styles';
import { styleFor, themedStyles } from '../../../utils/themed_styles';

// Forms draw many fields: their looks are a sheet made once per colour set (a style object made at
// each drawing is worked out again at each drawing in the browser, and written inline).
export const zvInputFieldStyles = themedStyles((c) => ({
  above: { zIndex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, backgroundColor: c.background, borderWidth: 1, borderColor: c.gray5 },
  disabledHighlight: { borderColor: c.blue6 },
  error: { borderColor: c.red6 },
  focused: { borderColor: c.primary },
  prefix: { minWidth: 40, minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  suffix: { paddingRight: 8 },
  text: { ...fieldTextStyle(), color: c.text },
  // No wider than its box: a browser's input is as wide as its default size otherwise, past a narrow box.
  input: { flex: 1, minWidth: 0, minHeight: 46 },
  padding: EdgeInsets.symmetric(12, 0).padding as TextStyle,
  ring: noFocusRing ?? ({} as TextStyle),
}));

/** One style per corner radius: fields use a few. */
const radiusStyle = styleFor((radius: number): ViewStyle => ({ borderRadius: radius }));
// The design's two, made with the module rather than in a form's first drawing.
radiusStyle(2);
radiusStyle(4);

export type Capitalisation = 'none' | 'words' | 'characters';

export interface ZvInputFieldProps {
  /** The key under which the enclosing form keeps the value. */
  readonly fieldName: string;
  /** Shown inside the field; it never floats above it. */
  readonly label?: string;
  readonly hint?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Controlled mode: the text after the first frame and after every new rendering by the parent. */
  readonly initialValue?: string;
  /** The text follows `initialValue`; otherwise it starts from the form's value and keeps what is typed. */
  readonly controlled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
  readonly onTap?: () => void;
  /** Told when the field gains (true) and loses (false) the keyboard focus. */
  readonly onFocusChange?: (focused: boolean) => void;
  readonly validator?: Validator<string>;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly focusNode?: RefObject<TextInput | null>;
  readonly capitalisation?: Capitalisation;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  /** Replaces the suffix with an information icon that opens this content beside the field, leaving it the focus. */
  readonly nameToolTip?: ReactNode;
  readonly toolTipController?: ZvToolTipController;
  readonly suffixConstraints?: ViewStyle;
  readonly contentPadding?: EdgeInsets;
  readonly borderRadius?: number;
  readonly borderColor?: string;
  readonly highlightWhenDisabled?: boolean;
  readonly testID?: string;
}

/** The single-line text field of the design system, a named field of the enclosing form. */
export function ZvInputField(props: ZvInputFieldProps) {
  const {
    fieldName,
    label,
    hint,
    textStyle,
    initialValue,
    controlled = false,
    onChanged,
    onSubmitted,
    onTap,
    onFocusChange,
    validator,
    keyboardType,
    inputFormatters,
    focusNode,
    capitalisation = 'none',
    enabled = true,
    readOnly = false,
    prefixIcon,
    suffixIcon,
    nameToolTip,
    toolTipController,
    suffixConstraints,
    contentPadding,
    borderRadius = 2,
    borderColor,
    highlightWhenDisabled = false,
    testID = fieldName,
  } = props;
  const c = useAppConfig();
  const styles = zvInputFieldStyles(c);
  const ownInput = useRef<TextInput | null>(null);
  const input = focusNode ?? ownInput;
  const field = useFormField<string>(fieldName, { validator, place: input });
  const [focused, setFocused] = useState(false);
  const { didChange } = field;
  const edit = useFormattedEdit(inputFormatters);

  // Controlled: every new rendering by the parent puts the initial value back, after the frame.
  useEffect(() => {
    if (controlled) didChange(initialValue ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each new set of props, which is the point
  }, [props]);

  const text = field.value ?? '';
  const error = field.error;
  const line = borderColor === undefined ? null : { borderColor };
  let border: ViewStyle | null = line;
  if (!enabled) border = highlightWhenDisabled ? styles.disabledHighlight : line;
  else if (error !== undefined) border = styles.error;
  else if (focused) border = styles.focused;

  const hintColour = c.gray7;
  // Made once per tooltip, so that a keystroke does not draw an open tooltip again.
  const toolTip = useMemo(
    () =>
      nameToolTip ? (
        <ZvToolTip
          trigger={<AppIcon role="info" size={16} color={c.gray7} />}
          content={nameToolTip}
          backgroundColor={c.white}
          controller={toolTipController}
          inline
          // Its icon puts the focus in the field, which opens the tooltip; leaving the field closes it.
          onTriggerPress={toolTipController ? () => input.current?.focus() : undefined}
          testID={`${testID}-tooltip`}
        />
      ) : null,
    [nameToolTip, toolTipController, testID, c, input],
  );
  const suffix = toolTip ?? suffixIcon;

  return (
    // A focused field's tooltip draws over the fields that follow it.
    <PlainView style={nameToolTip && focused ? styles.above : undefined}>
      <PlainView testID={`${testID}-box`} style={[styles.box, radiusStyle(borderRadius), border]}>
        {prefixIcon ? <PlainView style={styles.prefix}>{prefixIcon}</PlainView> : null}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label ?? hint}
          value={text}
          selection={edit.selection}
          onSelectionChange={edit.onSelectionChange}
          placeholder={label ?? hint}
          placeholderTextColor={hintColour}
          editable={enabled && !readOnly}
          readOnly={!enabled || readOnly}
          keyboardType={keyboardType}
          autoCapitalize={capitalisation === 'none' ? 'none' : capitalisation}
          onPressIn={enabled ? onTap : undefined}
          onSubmitEditing={onSubmitted}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          onChangeText={(next) => {
            const formatted = edit.format(text, next);
            // The form holds the new text before the caller hears of it: a check it runs reads that text.
            didChange(formatted);
            onChanged?.(formatted);
          }}
          style={[styles.text, textStyle, styles.input, contentPadding === undefined ? styles.padding : (contentPadding.padding as TextStyle), styles.ring]}
        />
        {suffix ? <PlainView style={[styles.suffix, suffixConstraints]}>{suffix}</PlainView> : null}
      </PlainView>
      <FieldError text={error} testID={`${testID}-error`} color={c.red6} />
    </PlainView>
  );
}
