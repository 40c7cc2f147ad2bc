/*
 * Shows a tutorial as a swipeable row of images with its controls laid over it. Swipes and arrow
 * taps both end in the pager's `onPageSelected`, which sets `page`; the dots, the arrows and the
 * dismiss button are all drawn from that state. The arrows do not set `page` themselves but move
 * the pager and note the target in `asked`. The close icon and the dismiss button both call
 * `onDismiss`, and leaving the screen is up to the caller.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import ZuboButton from '../../components/ZuboButton';
import { PagerView, type PagerViewHandle } from '../../platform/pager';
import { fontSize, PS } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';
import { ZuboIcon } from '../../theme/ZuboIcon';
import { ZuboIconNames } from '../../theme/ZuboIconNames';

export interface TutorialPage {
  url: string;
}

/**
 * Without a `dismissTitle`, or with an empty one, no button is drawn and the close icon is the way
 * out on the last page too.
 */
export interface TutorialPagerProps {
  pages: TutorialPage[];
  dismissTitle?: string | null;
  onDismiss: () => void;
}

/** A tutorial's pages of images, with dots, arrows, a close icon and a button on the last page. */
export default function TutorialPager({ pages, dismissTitle, onDismiss }: TutorialPagerProps): React.JSX.Element {
  const pager = useRef<PagerViewHandle>(null);
  const [page, setPage] = useState(0);
  // Taps that come faster than the pager re-renders count from the page already asked for.
  const asked = useRef(0);
  // With three pages, two quick taps on next take `asked` from 0 to 1 to 2, while counting from
  // `page` could ask for 1 twice. The clamp keeps a further tap at 2, and its outer `Math.max`
  // gives 0 even for an empty list.
  const turn = (step: number) => {
    const target = Math.max(0, Math.min(pages.length - 1, asked.current + step));
    asked.current = target;
    pager.current?.setPage(target);
  };
  const [loading, setLoading] = useState(false);
  // For an empty list this is -1: `page` stays 0, so both arrows are disabled and the dismiss
  // button is not drawn.
  const last = pages.length - 1;
  return (
    <View style={pagerStyles.root} testID="tutorialPager">
      <PagerView ref={pager} style={pagerStyles.pager} onPageSelected={(event) => {
          // A swipe changes the page without going through `turn`, so the target is brought back
          // in line here; otherwise the next arrow tap would count from an old page.
          asked.current = event.nativeEvent.position;
          setPage(event.nativeEvent.position);
        }}>
        {pages.map((entry, index) => (
          <View key={index} style={pagerStyles.page} testID={`tutorialPage-${index}`}>
            <Image
              source={{ uri: entry.url }}
              resizeMode="contain"
              style={pagerStyles.image}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
            />
          </View>
        ))}
      </PagerView>
      {loading ? <ActivityIndicator size="large" style={pagerStyles.spinner} color={zuboColors.dark_gray} /> : null}
      <View style={pagerStyles.controls} pointerEvents="box-none">
        <Pressable onPress={() => turn(-1)} disabled={page <= 0} testID="tutorialPrevious" style={pagerStyles.arrow}>
          <AppText style={[textStyles.regular, pagerStyles.arrowText, page <= 0 && pagerStyles.hidden]}>{'<'}</AppText>
        </Pressable>
        <View style={pagerStyles.dots}>
          {pages.map((_entry, index) => (
            <View key={index} style={[pagerStyles.dot, { backgroundColor: index === page ? zuboColors.green : zuboColors.dark_gray }]} />
          ))}
        </View>
        <Pressable onPress={() => turn(1)} disabled={page >= last} testID="tutorialNext" style={pagerStyles.arrow}>
          <AppText style={[textStyles.regular, pagerStyles.arrowText, page >= last && pagerStyles.hidden]}>{'>'}</AppText>
        </Pressable>
      </View>
      {dismissTitle && page === last ? (
        <View style={pagerStyles.dismiss}>
          <ZuboButton title={dismissTitle} onPress={onDismiss} backgroundColor={zuboColors.blue} width={PS(230)} />
        </View>
      ) : null}
      <Pressable style={pagerStyles.close} onPress={onDismiss} testID="tutorialClose" hitSlop={PS(10)}>
        <ZuboIcon name={ZuboIconNames.cancel} size={PS(22)} color={zuboColors.blue} />
      </Pressable>
    </View>
  );
}

/**
 * The controls float over the pager, and `box-none` on their row lets touches on its empty parts
 * reach the images. An arrow that cannot be used is made transparent instead of removed, which
 * keeps its width and so the dots in place. The dismiss button sits at `PS(50)` to stay above the
 * row at `PS(10)`.
 */
const pagerStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: zuboColors.pale_gray },
  pager: { flex: 1 },
  page: { flex: 1, paddingVertical: PS(30) },
  image: { flex: 1, width: '100%' },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: PS(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PS(10),
  },
  arrow: { padding: PS(5) },
  arrowText: { fontSize: fontSize._35, color: zuboColors.light_gray },
  hidden: { opacity: 0 },
  dots: { flexDirection: 'row' },
  dot: { width: PS(8), height: PS(8), borderRadius: PS(4), marginHorizontal: PS(4) },
  dismiss: { position: 'absolute', left: 0, right: 0, bottom: PS(50), alignItems: 'center' },
  close: { position: 'absolute', top: PS(40), left: PS(16) },
});
