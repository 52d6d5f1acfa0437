import { Pressable, StyleSheet, View } from 'react-native';

import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors } from '../shared/theme';
import { Text } from '../widgets/ThemedText';

export type PhotoChoice = 'camera' | 'galerie';

function ChoiceButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Asks where the dish photo comes from: "camera" or "galerie", nothing when dismissed. */
export function GetPhotoDialog({ handle }: { handle: DialogHandle<PhotoChoice> }) {
  return (
    <View testID="get-photo-dialog" style={styles.panel}>
      <Text style={styles.title}>source de la photo:</Text>
      <ChoiceButton testID="photo-camera" label="Camera" onPress={() => handle.close('camera')} />
      <ChoiceButton
        testID="photo-gallery"
        label="Galerie"
        onPress={() => handle.close('galerie')}
      />
    </View>
  );
}

export function showGetPhotoDialog(): DialogHandle<PhotoChoice> {
  return showDialog<PhotoChoice>((handle) => <GetPhotoDialog handle={handle} />);
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 30,
    marginVertical: 50,
    padding: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    elevation: 1,
  },
  title: { textAlign: 'center', fontSize: 16, color: colors.black },
  button: {
    width: 200,
    height: 70,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: colors.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  label: { fontWeight: '700', textAlign: 'center', color: colors.black, fontSize: 16 },
});
