import { StyleSheet, Text, View } from 'react-native';

/** Until the start-up page arrives the app opens on this plain start screen. */
export default function App() {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Velvora Loves</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 30, fontWeight: '700', color: '#444444' },
});
