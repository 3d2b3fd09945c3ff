/*
 * Renders the strip template through the testing library and compares the tree it yields: the box,
 * the colours, the attribution, the AdChoices corner, the parts offered to a network and the call
 * to action. Most cases draw one complete sample ad with the app's real nativeAdSettings, so their
 * expected sizes and colours follow those settings as boxStyle and argbToCss turn them into
 * styles; a changed setting shows up here. Optional props are added or dropped per case, sometimes
 * by rerendering the same tree. The last block checks the colour conversion alone, with fixed
 * numbers.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nativeAdSettings } from '../facebook_ads';
import { argbToCss, NativeAdTemplate } from './native_ad_template';
import type { NativeAdContent, NativeAdFrameProps, NativeAdPart } from './native_ad_template';

const content: NativeAdContent = {
  headline: 'Headline',
  body: 'Body text',
  callToAction: 'Install',
  advertiser: 'Advertiser',
  icon: <View testID="icon-picture" />,
  media: <View testID="media-view" />,
};

/**
 * The template passes arrays of styles, so they are merged first, later entries winning. A missing
 * testID throws here instead of giving an empty style.
 */
const flat = (testID: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const colourOf = (text: string): unknown => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('NativeAdTemplate', () => {
  it('is the full box in the background colour while nothing has loaded, with nothing of an ad in it', () => {
    render(<NativeAdTemplate settings={nativeAdSettings} content={null} testID="ad" />);
    // With null content, boxStyle uses settings.height only while keepExpandedWhileLoading is on
    // and 0 otherwise, so 300 pins that setting as well.
    expect(flat('ad')).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    expect(screen.queryByText('Headline')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The attribution, in each language, and the AdChoices corner: before an ad, with one, and without any.
  describe.each([
    ['while it loads, or when none came', null],
    ['with an ad', content],
  ])('%s', (_state, shown) => {
    const mark = <View testID="network-mark" />;

    it('says it is an ad, in Hindi and English, in the label colour', () => {
      render(<NativeAdTemplate settings={nativeAdSettings} content={shown} testID="ad" />);
      const words = ['विज्ञापन', 'Ad'].map((word) => screen.getByText(word));
      expect(words.map((word) => word.props.lang)).toEqual(['hi', 'en-US']);
      // Climbs from the Hindi word to the enclosing Text that carries the badge style. The two
      // steps depend on the nesting, so another wrapper around a word would break the lookup.
      expect(StyleSheet.flatten(words[0].parent?.parent?.props.style)).toMatchObject({
        color: 'rgba(255, 255, 255, 1)',
        borderColor: 'rgba(255, 255, 255, 1)',
        borderWidth: 1,
      });
    });

    it('keeps its top right corner for the AdChoices mark, holding what the network gives for it', () => {
      render(<NativeAdTemplate settings={nativeAdSettings} content={shown} testID="ad" adChoices={mark} />);
      // An exact match, unlike the box checks: one more style key on the corner would fail.
      expect(flat('ad-ad-choices')).toEqual({ position: 'absolute', top: 0, right: 0, width: 24, height: 24 });
      expect(screen.getByTestId('ad-ad-choices')).toContainElement(screen.getByTestId('network-mark'));
      screen.rerender(<NativeAdTemplate settings={nativeAdSettings} content={shown} testID="ad" />);
      // Without a mark the corner view itself must stay, only emptied.
      expect(screen.getByTestId('ad-ad-choices').children).toEqual([]);
    });
  });

  it('draws the ad in the strip colours, with the attribution, inside the network frame', () => {
    // The template calls this as a plain function with the finished box style and testID; its
    // extra text proves that it replaced plainFrame.
    const frame = ({ style, testID, children }: NativeAdFrameProps): ReactElement => (
      <View testID={testID} style={style}>
        <Text>frame</Text>
        {children}
      </View>
    );
    render(<NativeAdTemplate settings={nativeAdSettings} content={content} testID="ad" frame={frame} />);
    expect(screen.getByText('frame')).toBeOnTheScreen();
    expect(flat('ad')).toMatchObject({ width: '100%', height: 300, backgroundColor: 'rgba(33, 150, 243, 1)' });
    expect(screen.getByText('Ad')).toBeOnTheScreen();
    expect(colourOf('Headline')).toBe('rgba(255, 255, 255, 1)');
    expect(colourOf('Body text')).toBe('rgba(255, 255, 255, 1)');
    expect(colourOf('Install')).toBe('rgba(255, 255, 255, 1)');
    expect(colourOf('Advertiser')).toBe('rgba(255, 255, 255, 1)'); // label colour not set: the description's
    expect(flat('ad-button')).toMatchObject({ backgroundColor: 'rgba(103, 58, 183, 1)', borderColor: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByTestId('media-view')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-picture')).toBeOnTheScreen();
  });

  it('hands every drawn part to the network once, the icon and the advertiser only when there are some', () => {
    const parts: NativeAdPart[] = [];
    // Records the name and returns the element untouched, so the drawn tree is the same as without
    // a network.
    const part = (name: NativeAdPart, element: ReactElement): ReactElement => {
      parts.push(name);
      return element;
    };
    render(<NativeAdTemplate settings={nativeAdSettings} content={content} testID="ad" part={part} />);
    // Sorting drops the call order, but a part handed over twice would still show as an extra
    // name.
    expect(parts.sort()).toEqual(['advertiser', 'body', 'callToAction', 'headline', 'icon']);
    // Emptied in place, because the part callback keeps pushing to this same array.
    parts.length = 0;
    screen.rerender(
      <NativeAdTemplate settings={nativeAdSettings} content={{ ...content, icon: null, advertiser: null }} testID="ad" part={part} />,
    );
    expect(parts.sort()).toEqual(['body', 'callToAction', 'headline']);
  });

  it('the call to action takes taps only where the network leaves them to us', () => {
    const onCallToAction = jest.fn();
    render(<NativeAdTemplate settings={nativeAdSettings} content={content} testID="ad" onCallToAction={onCallToAction} />);
    // The press lands on the label Text and climbs to the Pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText('Install'));
    expect(onCallToAction).toHaveBeenCalledTimes(1);
    screen.rerender(<NativeAdTemplate settings={nativeAdSettings} content={content} testID="ad" />);
    // Without a handler the template draws a plain View, which must still be announced as a
    // button.
    expect(screen.getByRole('button', { name: 'Install' })).toBeOnTheScreen();
  });
});

describe('argbToCss', () => {
  // For 0xff2196f3 the bytes are 255, 33, 150 and 243, and 255 / 255 gives alpha 1. For 0x80000000
  // the alpha is 128 / 255 = 0.50196, rounded to 0.502.
  it.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff673ab7, 'rgba(103, 58, 183, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
