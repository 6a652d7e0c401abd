// The template event page: the patch notes' title, picture and date over the template's sample
// content (an expandable text, speaker pictures, an address) and a "Get Tickets" bar that does
// nothing. Reached only by its path.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { FrelmModel, useModel } from '@/frelm/frelm_model';
import { useFrelmTheme } from '@/frelm/frelm_theme';
import { useLMLocalizations, type TextKey } from '@/frelm/internationalization';
import { useRouter } from '@/frelm/nav/nav';
import { templatePictures } from '@/frelm/template_pictures';

import { EventDivider, EventHeader, EventPageFrame } from './event_page_frame';
import { ExpandableController } from './expandable_controller';
import { ExpandablePanel } from './expandable_panel';

class Details05EventModel extends FrelmModel {
  // Starts collapsed each time the page is created.
  readonly expandableExpandableController = new ExpandableController(false);
  initState(): void {}
  dispose(): void {
    this.expandableExpandableController.dispose();
  }
}

const speakers = [templatePictures.speaker1, templatePictures.speaker2, templatePictures.speaker3];

export function Details05EventWidget() {
  const model = useModel(Details05EventModel);
  const theme = useFrelmTheme();
  const l10n = useLMLocalizations();
  const router = useRouter();
  const t = (key: TextKey) => l10n.getText(key);
  const labelMedium = theme.preset('labelMedium');
  const labelLarge = theme.preset('labelLarge');
  const headline = theme.preset('headlineSmall', { color: theme.text1 });

  return (
    <EventPageFrame
      testID="Details05Event-page"
      // Usually the only page on the stack: the safe pop goes home then.
      onBack={() => router.safePop()}
      bar={{ labelKey: 'bqx8c0mq' }}
    >
      <EventHeader titleKey="fj6s83vv" dateKey="7ti6lka5" frameEnd={theme.secondary} />
      <ExpandablePanel
        testID="event-panel"
        controller={model.expandableExpandableController}
        style={{ backgroundColor: theme.secondaryBackground }}
        header={<Text style={headline}>{t('e4t2dspv')}</Text>}
        collapsed={
          <View style={styles.collapsed}>
            <Text style={labelMedium}>{t('x974iq4y')}</Text>
          </View>
        }
        expanded={<Text style={labelMedium}>{t('nyrbj1f0')}</Text>}
      />
      <EventDivider />
      <Text style={labelLarge}>{t('u7xb5qlh')}</Text>
      <View style={styles.speakers}>
        {speakers.map((uri) => (
          <Image key={uri} source={{ uri }} style={styles.speaker} contentFit="cover" />
        ))}
      </View>
      <View>
        <Text style={labelLarge}>{t('04bslyy5')}</Text>
        <Text style={theme.preset('headlineSmall')}>{t('9lyupp43')}</Text>
        <Text style={labelLarge}>{t('y8rgdwt4')}</Text>
      </View>
    </EventPageFrame>
  );
}

const styles = StyleSheet.create({
  collapsed: { minHeight: 60 },
  speakers: { flexDirection: 'row', gap: 12 },
  speaker: { width: 80, height: 80, borderRadius: 12 },
});
