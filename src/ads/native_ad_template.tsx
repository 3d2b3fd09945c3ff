// The native ad strip's one look, drawn by every ad layer (the SDK's on phones, the
// test-mode one in Expo Go and the web preview), so a preview shows what a phone will:
// the vertical layout in the strip's box and colours, with the ad's headline, icon,
// attribution, media, body and call to action. In every state, an ad or none yet or none
// at all, the box says it is an ad's and keeps its top right corner free for the AdChoices
// mark, which the SDK draws over its native-ad view there.

import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { languageProps } from '../text/language';
import type { ArgbColor, NativeAdViewProps } from './ad_network';

/** `0xAARRGGBB` as a CSS colour that React Native and react-native-web both accept. */
export function argbToCss(color: ArgbColor): string {
  const c = (Number.isFinite(color) ? Math.trunc(color) : 0) >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The ad's parts a network registers with its SDK, so that taps and views count. */
export type NativeAdPart = 'headline' | 'body' | 'callToAction' | 'advertiser' | 'icon';

/** What an ad gave us to draw. */
export interface NativeAdContent {
  headline: string;
  body: string;
  callToAction: string;
  advertiser?: string | null;
  /** The network's icon picture, or nothing to draw. */
  icon?: ReactElement | null;
  /** The network's media view (picture or video). */
  media: ReactElement;
}

export interface NativeAdFrameProps {
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}

export interface NativeAdTemplateProps {
  /** The strip's settings: box, colours, switches. */
  settings: Omit<NativeAdViewProps, 'listener'>;
  /** The ad to draw, or nothing while it loads or when none came. */
  content: NativeAdContent | null;
  testID: string;
  /** Draws the ad's own view around the drawn ad (the SDK's); a plain view by default. */
  frame?: (props: NativeAdFrameProps) => ReactElement;
  /** Wraps one drawn part so the network knows it; as it is by default. */
  part?: (name: NativeAdPart, element: ReactElement) => ReactElement;
  /** A tap on the call to action, where the network does not take taps itself. */
  onCallToAction?: () => void;
  /** The network's AdChoices mark, where its SDK draws none itself. */
  adChoices?: ReactElement | null;
}

// The square the AdChoices mark takes in the box's top right corner (the SDK's default
// corner, which our request names too).
const adChoicesSize = 24;

const asIs = (_name: NativeAdPart, element: ReactElement): ReactElement => element;
const plainFrame = ({ style, testID, children }: NativeAdFrameProps): ReactElement => (
  <View testID={testID} style={style}>
    {children}
  </View>
);

const colour = (c: ArgbColor | undefined, fallback: string): string => (c === undefined ? fallback : argbToCss(c));

type Settings = NativeAdTemplateProps['settings'];
type Part = NonNullable<NativeAdTemplateProps['part']>;

// The strip's box: its full size at once where it keeps expanded while loading.
function boxStyle(settings: Settings, hasContent: boolean): ViewStyle {
  return StyleSheet.flatten([
    styles.box,
    {
      width: settings.width,
      height: settings.keepExpandedWhileLoading || hasContent ? settings.height : 0,
      backgroundColor: colour(settings.backgroundColor, '#ffffff'),
    },
  ]);
}

const attribution = ['विज्ञापन', 'Ad'] as const;

// Unset, the label takes the description's colour: a grey would vanish on a coloured box.
const labelColour = (settings: Settings): string => colour(settings.labelColor ?? settings.descriptionColor, '#8a8d91');

// The ad's mark, each word in its language.
function Attribution({ settings }: { settings: Settings }) {
  const label = labelColour(settings);
  return (
    <Text style={[styles.badge, { color: label, borderColor: label }]}>
      <Text {...languageProps(attribution[0])}>{attribution[0]}</Text>
      {' / '}
      <Text {...languageProps(attribution[1])}>{attribution[1]}</Text>
    </Text>
  );
}

// Icon and headline, with the attribution and the advertiser under the headline.
function AdHeader({ settings, content, part }: { settings: Settings; content: NativeAdContent; part: Part }) {
  return (
    <View style={styles.header}>
      {content.icon ? part('icon', <View style={styles.icon}>{content.icon}</View>) : null}
      <View style={styles.headerText}>
        {part(
          'headline',
          <Text numberOfLines={1} style={[styles.title, { color: colour(settings.titleColor, '#000000') }]}>
            {content.headline}
          </Text>,
        )}
        <View style={styles.attribution}>
          <Attribution settings={settings} />
          {content.advertiser
            ? part(
                'advertiser',
                <Text numberOfLines={1} style={[styles.label, { color: labelColour(settings) }]}>
                  {content.advertiser}
                </Text>,
              )
            : null}
        </View>
      </View>
    </View>
  );
}

// A host view, not a component of ours: the SDK registers the view the part wraps.
function callToAction(settings: Settings, text: string, testID: string, onPress?: () => void): ReactElement {
  const style = [
    styles.button,
    { backgroundColor: colour(settings.buttonColor, '#4267b2') },
    settings.buttonBorderColor === undefined
      ? null
      : { borderWidth: 1, borderColor: argbToCss(settings.buttonBorderColor) },
  ];
  const label = <Text style={[styles.buttonText, { color: colour(settings.buttonTitleColor, '#ffffff') }]}>{text}</Text>;
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={style}>
      {label}
    </Pressable>
  ) : (
    <View accessible accessibilityRole="button" testID={testID} style={style}>
      {label}
    </View>
  );
}

export function NativeAdTemplate(props: NativeAdTemplateProps): ReactElement {
  const { settings, content, testID, frame = plainFrame, part = asIs, onCallToAction, adChoices } = props;
  const box = boxStyle(settings, content !== null);
  const children = (
    <View style={styles.content}>
      {content ? (
        <>
          <AdHeader settings={settings} content={content} part={part} />
          <View style={[styles.media, settings.isMediaCover ? styles.mediaCover : styles.mediaContain]}>
            {content.media}
          </View>
          {part(
            'body',
            <Text numberOfLines={2} style={[styles.description, { color: colour(settings.descriptionColor, '#000000') }]}>
              {content.body}
            </Text>,
          )}
          {part('callToAction', callToAction(settings, content.callToAction, testID + '-button', onCallToAction))}
        </>
      ) : (
        <View style={styles.attribution}>
          <Attribution settings={settings} />
        </View>
      )}
      <View testID={testID + '-ad-choices'} style={styles.adChoices}>
        {adChoices}
      </View>
    </View>
  );
  return (content ? frame : plainFrame)({ testID, style: box, children });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  content: { flex: 1, padding: 12 },
  // Out of the padding, in the box's own corner; nothing of ours lies under it.
  adChoices: { position: 'absolute', top: 0, right: 0, width: adChoicesSize, height: adChoicesSize },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, marginRight: adChoicesSize - 12 },
  icon: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 8 },
  headerText: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  attribution: { flexDirection: 'row', alignItems: 'center' },
  badge: { fontSize: 10, fontWeight: 'bold', borderWidth: 1, borderRadius: 2, paddingHorizontal: 3, marginRight: 6 },
  label: { flex: 1, fontSize: 11 },
  media: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    marginBottom: 8,
  },
  mediaCover: { alignSelf: 'stretch' },
  mediaContain: { alignSelf: 'center', aspectRatio: 16 / 9 },
  description: { fontSize: 13, marginBottom: 8 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
