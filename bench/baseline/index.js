import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The bare page the app's start-up is measured against: one view and one text, nothing else. The mark lets
// the benchmark show when its bundle has run, as it does for the app.
performance.mark('startup:bundle-run');
function App() {
  return (
    <View testID="first_frame" style={styles.root}>
      <Text style={styles.text}>Kovalo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 36, fontWeight: '700', color: '#000000' },
});

registerRootComponent(App);
