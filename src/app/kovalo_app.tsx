import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function KovaloApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Kovalo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#AB0B4B' },
});
