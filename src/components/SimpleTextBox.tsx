/*
 * Provides a single-line text box, a pressable look-alike, and versions of both with a title.
 * SimpleTextBox owns the typed text: every edit is cut to length, reduced to a number if asked,
 * stored and reported through onEdit, and the stored text is reported once more through onChange
 * when the box loses focus. The pressable version holds no text and just draws the value it is
 * given. The titled versions wrap these two, and an error line of fixed height sits under the
 * titled text box and the pressable one.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import AppTextInput from './AppTextInput';
import { SHAKE_STEPS } from './LoadingDot';
import { useEndlessAnimation } from './useEndlessAnimation';
import { TEXT_MAX_LENGTH } from '../model/typedBounds';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface SimpleTextBoxProps {
  /**
   * The starting text, read on mount. To put another text into a mounted box, the parent has to
   * remount it, for example with a new key.
   */
  value?: string;
  /**
   * Called on blur, not while typing, and also when the text has not changed. Use onEdit to follow
   * each edit.
   */
  onChange?: (text: string) => void;
  onEdit?: (text: string) => void;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  disableAutoCorrect?: boolean;
  stretch?: boolean;
  noShaddow?: boolean;
  onlyNumbers?: boolean;
  email?: boolean;
  /**
   * Replaces the input with a spinner. The text lives in this component rather than in the input,
   * so it is there again when loading ends.
   */
  loading?: boolean;
  /** The most characters the box takes; typing stops there. */
  maxLength?: number;
  testID?: string;
}

/**
 * What a numbers-only box keeps of typed text: the plain decimal form, or nothing for zero or non-numbers.
 * Thousands marks and spaces are dropped first, so typing "10," keeps the 10.
 */
export function numbersOnlyText(typed: string): string {
  // Worked through: "1,250" becomes "1250", "007" becomes "7", and "0" or "abc" becomes the empty
  // string. The empty check is needed because Number('') is 0 and not NaN.
  const plain = typed.replace(/[,\s]/g, '');
  const value = Number(plain);
  if (plain === '' || Number.isNaN(value) || value === 0) return '';
  return String(value);
}

export default function SimpleTextBox({
  value,
  onChange,
  onEdit,
  placeholder,
  disabled,
  autoFocus,
  disableAutoCorrect,
  stretch,
  noShaddow,
  onlyNumbers,
  email,
  loading,
  maxLength,
  testID,
}: SimpleTextBoxProps): React.JSX.Element {
  // Typed text is the box's own: a later `value` from the parent does not overwrite it.
  const [text, setText] = useState(value ?? '');
  // The cut comes before the number conversion, so commas and spaces count towards the bound.
  // Without a maxLength the input has no limit of its own, and TEXT_MAX_LENGTH is applied here
  // alone.
  const changed = (typed: string) => {
    // The input stops typing at the bound; a text set in one go (a paste on some keyboards) is cut to it here.
    const bounded = typed.slice(0, maxLength ?? TEXT_MAX_LENGTH);
    const next = onlyNumbers ? numbersOnlyText(bounded) : bounded;
    // State and onEdit get the same cleaned text, so what the parent holds matches what the box
    // shows.
    setText(next);
    onEdit?.(next);
  };
  // If both email and onlyNumbers are set, email decides the keyboard, but typed text still goes
  // through numbersOnlyText. The style flags come after the container style so that their values
  // override its shadow and background.
  return (
    <View
      style={[
        textInputStyles.container,
        stretch ? textInputStyles.stretch : null,
        noShaddow ? textInputStyles.noShadow : null,
        disabled ? textInputStyles.disabled : null,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={zuboColors.dark_gray} />
      ) : (
        <AppTextInput
          testID={testID ?? 'simpleTextBox'}
          value={text}
          onChangeText={changed}
          onBlur={() => onChange?.(text)}
          placeholder={placeholder}
          placeholderTextColor={zuboColors.light_gray}
          editable={!disabled}
          maxLength={maxLength}
          autoFocus={autoFocus}
          autoCorrect={!disableAutoCorrect}
          autoCapitalize={email ? 'none' : undefined}
          keyboardType={email ? 'email-address' : onlyNumbers ? 'number-pad' : 'default'}
          clearButtonMode="while-editing"
          style={[textStyles.regular, textInputStyles.input]}
        />
      )}
    </View>
  );
}

export interface SimpleTextBoxWithTitleProps extends Omit<SimpleTextBoxProps, 'noShaddow' | 'onlyNumbers'> {
  title?: string;
  error?: string | null;
  errorColor?: string;
  /**
   * Drawn over the right end of the box, for instance a unit. The shaking dot takes its place
   * while loading.
   */
  rightSideText?: string;
}

/** The wordmark's period, shaking while the box's value is being worked out. */
function ShakingDot(): React.JSX.Element {
  const shake = useEndlessAnimation(SHAKE_STEPS, { useNativeDriver: false });
  // One pass moves the dot 3 to the left, back, 3 to the right and back. Starting and ending at 0
  // lets passes follow each other without a jump.
  const translateX = shake.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, -3, 0, 3, 0] });
  return (
    <Animated.View style={{ transform: [{ translateX }] }} testID="loadingDot">
      <AppText style={[textStyles.logo_bold, titleStyles.dot]}>.</AppText>
    </Animated.View>
  );
}

/** The title line above a box. */
function BoxTitle({ title }: { title?: string }): React.JSX.Element | null {
  return title ? <AppText style={[textStyles.regular, titleStyles.title]}>{title}</AppText> : null;
}

/** The line under a box: it keeps its height without an error, so the boxes below do not move. */
function ErrorLine({ error, color }: { error?: string | null; color: string }): React.JSX.Element {
  return (
    <View style={titleStyles.errorLine} testID="errorLine">
      {error ? <AppText style={[textStyles.regular, titleStyles.error, { color }]}>{error}</AppText> : null}
    </View>
  );
}

/**
 * Takes loading out of the props it passes on, so the inner box keeps its input and focus and
 * shows no spinner; the shaking dot appears over it instead. The overlay ignores touches, which
 * therefore reach the input underneath.
 */
export function SimpleTextBoxWithTitle({
  title,
  error,
  errorColor = zuboColors.red,
  loading,
  rightSideText,
  ...box
}: SimpleTextBoxWithTitleProps): React.JSX.Element {
  return (
    <View style={box.stretch ? textInputStyles.stretch : null}>
      <BoxTitle title={title} />
      <View>
        <SimpleTextBox {...box} />
        <View style={titleStyles.right} pointerEvents="none">
          {loading ? <ShakingDot /> : rightSideText ? <AppText style={[textStyles.regular, titleStyles.rightText]}>{rightSideText}</AppText> : null}
        </View>
      </View>
      <ErrorLine error={error} color={errorColor} />
    </View>
  );
}

/**
 * For values chosen elsewhere, such as on another screen: a press calls onPress, and no keyboard
 * opens.
 */
export interface SimpleTextBoxClickableProps {
  value?: string;
  onPress?: () => void;
  showIcon?: boolean;
  error?: string | null;
  textColor?: string;
}

/**
 * Borrows the text box's container style so that both kinds line up in a form, and adds a row
 * layout that pushes the arrow to the right edge.
 */
export function SimpleTextBoxClickable({ value, onPress, showIcon, error, textColor }: SimpleTextBoxClickableProps): React.JSX.Element {
  return (
    <View>
      <Pressable onPress={onPress} style={[textInputStyles.container, titleStyles.clickable]} testID="clickableBox">
        <AppText style={[textStyles.regular, { fontSize: fontSize._14, color: textColor ?? zuboColors.black }]}>{value}</AppText>
        {showIcon ? <ZuboIcon name={ZuboIconNames.full_arrow_right} size={PS(14)} color={zuboColors.blue} /> : null}
      </Pressable>
      <ErrorLine error={error} color={zuboColors.red} />
    </View>
  );
}

/**
 * Leaves out textColor, so the titled version draws its value in the default black.
 */
export interface SimpleTextBoxClickableWithTitleProps extends Omit<SimpleTextBoxClickableProps, 'textColor'> {
  title?: string;
  stretch?: boolean;
}

export function SimpleTextBoxClickableWithTitle({ title, stretch, ...box }: SimpleTextBoxClickableWithTitleProps): React.JSX.Element {
  return (
    <View style={stretch ? textInputStyles.stretch : null}>
      <BoxTitle title={title} />
      <SimpleTextBoxClickable {...box} />
    </View>
  );
}

export const textInputStyles = StyleSheet.create({
  container: {
    height: PS(40),
    borderRadius: PS(6),
    backgroundColor: zuboColors.white,
    justifyContent: 'center',
    paddingHorizontal: PS(10),
    shadowColor: zuboColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  stretch: { alignSelf: 'stretch' },
  noShadow: { shadowOpacity: 0, elevation: 0 },
  disabled: { backgroundColor: zuboColors.very_light_gray, borderWidth: 1, borderColor: zuboColors.light_gray },
  input: { fontSize: fontSize._14, color: zuboColors.black, padding: 0 },
});

/**
 * The right style is positioned absolutely between the top and bottom of the box, so the dot or
 * side text is centred vertically without taking width from the input.
 */
const titleStyles = StyleSheet.create({
  title: { fontSize: fontSize._13, color: zuboColors.dark_gray, marginBottom: PS(4) },
  right: { position: 'absolute', right: PS(20), top: 0, bottom: 0, justifyContent: 'center' },
  rightText: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  dot: { fontSize: fontSize._50, color: zuboColors.green, lineHeight: fontSize._50 },
  errorLine: { height: PS(20), justifyContent: 'center' },
  error: { fontSize: fontSize._13 },
  clickable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
