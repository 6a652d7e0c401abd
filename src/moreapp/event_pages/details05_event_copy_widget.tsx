// The patch notes of version 0.0.1, behind the notification list's entry: a greeting that expands on
// a tap, three sections and the community and video-channel buttons. Back and "Confirmed" push the
// menu hub; they do not pop.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { communityInviteUrl, videoChannelUrl } from '@/frelm/app_links';
import { FrelmIconButton } from '@/frelm/frelm_icon_button';
import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';

import { openOutsideLink } from '../outside_link';
import { EventDivider, EventHeader, EventPageFrame } from './event_page_frame';
import { ExpandableController } from './expandable_controller';
import { ExpandablePanel } from './expandable_panel';
import { GradientText } from './gradient_text';

class Details05EventCopyModel extends FrelmModel {
  // Starts collapsed each time the page is created.
  readonly expandableExpandableController = new ExpandableController(false);
  initState(): void {}
  dispose(): void {
    this.expandableExpandableController.dispose();
  }
}

const pictures = [
  require('../../../assets/images/patch_notes_world_1.png'),
  require('../../../assets/images/patch_notes_world_2.png'),
];

type Section = {
  headingKey: TextKey;
  bulletKey?: TextKey;
  paragraphKey: TextKey;
  pictures?: boolean;
};

const sections: readonly Section[] = [
  { headingKey: 'kiryn24c', bulletKey: '72bzvxrd', paragraphKey: 'yripcsdx', pictures: true },
  { headingKey: 'yf7d8okb', paragraphKey: '8kg4wtua' },
  { headingKey: 's4dsldn2', paragraphKey: 'tkmdhqd8' },
];

export function Details05EventCopyWidget() {
  const model = useModel(Details05EventCopyModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const t = (key: TextKey) => l10n.getText(key);
  const paragraph = theme.preset('bodyMedium', {
    fontSize: 14,
    fontWeight: 400,
    color: theme.secondaryText,
  });
  const labelMedium = theme.preset('labelMedium');
  const headingStyle = theme.preset('headlineSmall');
  const linkButton = (testID: string, icon: 'discord' | 'youtube', url: string) => (
    <FrelmIconButton
      testID={testID}
      icon={<FontAwesome5 name={icon} brand size={24} color={theme.text1} />}
      onPressed={() => openOutsideLink(url)}
      buttonSize={48}
      borderRadius={12}
      borderColor={theme.alternate}
      borderWidth={1}
      fillColor={theme.secondaryBackground}
    />
  );

  return (
    <EventPageFrame
      testID="Details05EventCopy-page"
      onBack={() => router.pushNamed('infor')}
      bar={{ labelKey: 'o3d93fyr', onPress: () => router.pushNamed('infor') }}
    >
      <EventHeader titleKey="i5cy1cw9" dateKey="i83h2hzg" frameEnd={theme.primaryText} />
      <ExpandablePanel
        testID="patch-greeting"
        controller={model.expandableExpandableController}
        style={{ backgroundColor: theme.secondaryBackground }}
        header={
          <Text style={theme.preset('headlineSmall', { color: theme.text1 })}>{t('dep0lziw')}</Text>
        }
        collapsed={<Text style={labelMedium}>{t('o1h56ixy')}</Text>}
        expanded={<Text style={paragraph}>{t('wy2iqo8o')}</Text>}
      />
      {sections.map((section) => (
        <View key={section.headingKey} style={styles.section}>
          <EventDivider />
          <GradientText
            text={t(section.headingKey)}
            style={headingStyle}
            colors={['#77838D', theme.primaryText]}
          />
          {section.bulletKey ? (
            <Text style={theme.preset('labelLarge', { fontSize: 16, color: theme.text1 })}>
              {t(section.bulletKey)}
            </Text>
          ) : null}
          <Text style={paragraph}>{t(section.paragraphKey)}</Text>
          {section.pictures ? (
            <View style={styles.pictures}>
              {pictures.map((picture, i) => (
                <Image key={i} source={picture} style={styles.square} contentFit="cover" />
              ))}
            </View>
          ) : null}
        </View>
      ))}
      <Text style={theme.preset('labelLarge')}>{t('58tifvt2')}</Text>
      <View style={styles.links}>
        {linkButton('patch-community', 'discord', communityInviteUrl)}
        {linkButton('patch-video-channel', 'youtube', videoChannelUrl)}
      </View>
    </EventPageFrame>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  pictures: { flexDirection: 'row', gap: 12 },
  square: { width: 80, height: 80, borderRadius: 12 },
  links: { flexDirection: 'row', gap: 12 },
});
