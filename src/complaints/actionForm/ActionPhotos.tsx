import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { RemovePhotoIcon, UploadIcon } from '@/ui/icons';
import { OpenablePhoto } from '@/ui/photos/PhotoViewer';
import { Colors, Fonts } from '@/ui/theme/colors';
import { Radius } from '@/ui/theme/radius';
import { Spacing } from '@/ui/theme/spacing';
import { themedStyles } from '@/ui/theme/themed';
import { TypeScale } from '@/ui/theme/typeScale';

import { formStyles } from './formStyles';
import type { ActionForm } from './useActionForm';

/** The drop box that adds action photos, and the photos chosen so far. */
export function ActionPhotos({ photos }: { photos: ActionForm['photos'] }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Browse Files: add action photos"
        onPress={() => void photos.browse()}
        style={styles.dropBox}
        testID="form-browse"
      >
        <UploadIcon width={40} height={40} />
        <Text style={styles.browse}>Browse Files</Text>
      </Pressable>
      {photos.list.length > 0 && (
        <>
          <Text style={formStyles.label}>Upload Files</Text>
          <View style={styles.photoGrid}>
            {photos.list.map((photo, index) => (
              <View key={`${index}-${photo.uri}`} style={styles.photoCell} testID={`form-photo-${index}`}>
                <OpenablePhoto
                  uri={photo.uri}
                  label={`Photo ${index + 1}, ${photo.fileName}`}
                  // The cell's whole box: the thumbnail's 100 % needs a sized parent to fill.
                  style={styles.photoButton}
                  testID={`form-photo-${index}`}
                >
                  <Picture
                    source={{ uri: photo.uri }}
                    style={styles.photo}
                    contentFit="cover"
                    accessibilityLabel={photo.fileName}
                  />
                </OpenablePhoto>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove photo ${index + 1}`}
                  onPress={() => photos.remove(index)}
                  style={styles.removePhoto}
                  testID={`form-photo-${index}-remove`}
                >
                  <View style={styles.removeDisc}>
                    <RemovePhotoIcon width={25} height={25} />
                  </View>
                </Pressable>
              </View>
            ))}
          </View>
        </>
      )}
    </>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    dropBox: {
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: Colors.grey,
      borderRadius: Radius.lg,
      paddingVertical: Spacing.xxl,
      alignItems: 'center',
      gap: Spacing.xs,
    },
    browse: { fontFamily: Fonts.regular, fontSize: TypeScale.body, color: Colors.lightBlack },
    photoGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md },
    photoCell: {
      width: '48.5%',
      height: 140,
      borderRadius: Radius.md,
      overflow: 'hidden',
      backgroundColor: Colors.light,
    },
    photoButton: { width: '100%', height: '100%' },
    photo: { width: '100%', height: '100%' },
    // A 44-point target; the mark sits on a white disc with a dark ring, so it shows on a light or a dark photo.
    removePhoto: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    removeDisc: {
      width: 31,
      height: 31,
      borderRadius: Radius.round(31),
      backgroundColor: Colors.photoButtonRing,
      borderWidth: 1.5,
      borderColor: Colors.lightBlack,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
