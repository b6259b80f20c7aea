// The outlined search field at the top of both drawer panels.
import { useCallback, useRef, type ComponentProps } from 'react';
import { TextInput as NativeTextInput, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { en } from '@/i18n/en';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';

type SearchFieldProps = {
  /** Shown while the field is empty; also the field's accessibility label. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
};

/**
 * The single-line filter field at the top of both drawer panels: a search icon at its start,
 * filled with the surface colour, outlined with rounded corners in the divider colour.
 * Every change hands over the whole text as typed; nothing is trimmed. While it holds text,
 * a button at its end clears it and leaves the field focused for the next word.
 */
export function SearchField({
  placeholder,
  value,
  onChangeText,
  onSubmitEditing,
  autoFocus,
}: SearchFieldProps) {
  const theme = useAppTheme();
  const field = useRef<NativeTextInput>(null);
  // Paper shows the placeholder a moment after the field mounts (to let a label move first);
  // this field has no label, so its placeholder is there from the first render, as it is in
  // the pre-rendered page.
  const hintGrey = theme.app.hintGrey;
  const renderInput = useCallback(
    (inputProps: ComponentProps<typeof NativeTextInput>) => (
      <NativeTextInput {...inputProps} placeholder={placeholder} placeholderTextColor={hintGrey} />
    ),
    [placeholder, hintGrey],
  );
  return (
    <TextInput
      ref={field}
      render={renderInput}
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      placeholder={placeholder}
      placeholderTextColor={theme.app.hintGrey}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      outlineColor={theme.app.divider}
      activeOutlineColor={theme.colors.primary}
      outlineStyle={styles.outline}
      textColor={theme.app.bodyTextColor}
      style={[styles.field, { backgroundColor: theme.colors.surface }]}
      contentStyle={inter('400')}
      left={
        // Tapping the glyph focuses the field; screen readers skip it, the field is the control.
        <TextInput.Icon
          icon="magnify"
          color={theme.app.iconColor}
          accessibilityLabel={placeholder}
          aria-hidden
          tabIndex={-1}
        />
      }
      right={
        value === '' ? undefined : (
          <TextInput.Icon
            icon="close"
            color={theme.app.iconColor}
            accessibilityLabel={en.common.clearSearch}
            onPress={() => {
              onChangeText('');
              field.current?.focus();
            }}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 16,
    marginVertical: 8,
  },
  outline: {
    borderRadius: 12,
  },
});
