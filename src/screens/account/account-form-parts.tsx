import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { GenericException } from '@/services/api/failures';

/** A titled card of fields. */
export function FormSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[theme.text.titleMedium, styles.title]} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={[theme.cardDecoration({ radius: 22 }), styles.card]}>{children}</View>
    </View>
  );
}

/** The text form of a failure: "Exception: " + message for a generic failure. */
export function failureText(error: unknown): string {
  if (error instanceof GenericException) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Drops every character that is not a digit. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { marginBottom: 10 },
  card: { padding: 14, gap: 12 },
});
