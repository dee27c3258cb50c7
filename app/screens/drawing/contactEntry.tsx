import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { type AnswerRecord, fieldText } from '../../records/fields';
import { recordStyles, TextLine } from '../../components/rows';
import { colors, spacing, type } from '../../theme';

/** A line of a contact entry: a picture in the first tenth of the width, then the text. Nothing is tappable. */
function PictureLine({ picture, text }: { picture: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.picture}>
        <Image source={picture} style={styles.image} aria-hidden />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** One person to address at the society: the subfile (plan approval only), name, e-mail and office. */
export function ContactEntry({ contact, withSubfile }: { contact: AnswerRecord; withSubfile: boolean }) {
  return (
    <View style={styles.entry}>
      {withSubfile ? <TextLine text={fieldText(contact, 'engname')} style={recordStyles.bold} /> : null}
      <TextLine text={fieldText(contact, 'nama')} style={recordStyles.bold} />
      <PictureLine
        picture={require('../../assets/tools/drawing/email.png')}
        text={fieldText(contact, 'email')}
      />
      <PictureLine
        picture={require('../../assets/tools/drawing/loc.png')}
        text={fieldText(contact, 'nama_departemen')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md - 2,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.xs },
  picture: { width: '10%' },
  image: { width: 18, height: 18 },
  text: { ...type.body, width: '70%' },
});
