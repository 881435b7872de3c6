import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { TitleBar, metaStyles } from '@/components';
import { goBack } from './navigationService';

/** Stands in for a screen that is not built yet, so every route can be navigated to end to end. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={metaStyles.parentContainer} testID={`screen-${route.name}`}>
      <TitleBar event={goBack} title={route.name} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
