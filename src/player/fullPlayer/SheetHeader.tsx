import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';

/** The title line above a full player sheet's rows. */
export function SheetHeader({ title }: { title: string }) {
  return (
    <ThemedText accessibilityRole="header" style={styles.header}>
      {title}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
});
