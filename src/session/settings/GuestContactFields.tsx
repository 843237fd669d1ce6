import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { FormField } from '@/ui/FormField';

import { useSettingsActions, useSettingsState } from './SettingsContext';

export type GuestContactFieldsProps = {
  /** Each field's own style beside the kit's (spacing in the caller's form). */
  fieldStyle?: StyleProp<TextStyle>;
};

/**
 * The e-mail address and the two names a guest gives in a form (a prayer request, app feedback),
 * kept in the settings store as they are typed.
 */
export function GuestContactFields({ fieldStyle }: GuestContactFieldsProps) {
  const userEmail = useSettingsState((state) => state.userEmail);
  const firstName = useSettingsState((state) => state.firstName);
  const lastName = useSettingsState((state) => state.lastName);
  const { updateUserEmail, updateFirstName, updateLastName } = useSettingsActions();
  return (
    <>
      <FormField
        accessibilityLabel="Email address"
        placeholder="Email address"
        value={userEmail}
        onChangeText={updateUserEmail}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        style={fieldStyle}
      />
      <View style={styles.names}>
        <FormField
          accessibilityLabel="First name"
          placeholder="First name"
          value={firstName}
          onChangeText={updateFirstName}
          autoComplete="given-name"
          textContentType="givenName"
          style={[fieldStyle, styles.name]}
        />
        <FormField
          accessibilityLabel="Last name"
          placeholder="Last name"
          value={lastName}
          onChangeText={updateLastName}
          autoComplete="family-name"
          textContentType="familyName"
          style={[fieldStyle, styles.name]}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  // A browser's text field has a width of its own; without a zero basis the pair overflows.
  name: { flex: 1, minWidth: 0, width: 0 },
});
