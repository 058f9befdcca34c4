import React from 'react';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#1D1F1F', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#fff' }}>Orvello</Text>
    </View>
  );
}
