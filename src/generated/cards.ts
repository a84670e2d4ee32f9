/*
 * Builds the dashboard's cards: one for each video screen, a native ad, a link and one for the
 * custom page. Each is a memoised factory, so a card is made on its first call and shared
 * afterwards. Web cards and the ad card call the descriptor factories, and therefore hold the same
 * descriptor objects as the screen list.
 */
import type {
  CardSpec,
  LinkCard,
  NativeAdCard,
  RoundedRectangle,
  WebCard,
  WebPageDescriptor,
} from '../core/config/types';
import { once } from '../core/once';
import {
  customPageDescriptor,
  CUSTOM_PAGE_ID,
  dashboardDescriptor,
  videoDescriptors,
} from './descriptors';
import { settings } from './settings';
import { cardTextStyle } from './theme';

/**
 * One object serves the video cards and the link card, so changing it alters both.
 */
const cardOutline: RoundedRectangle = {
  side: { colour: 0xff15473a, width: 1, style: 'solid' },
  radius: 5,
};

const iconStyle = { colour: 0xff000000, opacity: 1, size: 24 } as const;

/**
 * Called from inside the card factories, so the text style is not looked up until a card is first
 * built.
 */
function textStyles(): Pick<CardSpec, 'titleStyle' | 'subtitleStyle'> {
  return { titleStyle: cardTextStyle(), subtitleStyle: cardTextStyle() };
}

/**
 * Matched to the video descriptors by index, so the order has to follow theirs: the second name
 * belongs to the second video screen.
 */
const videoCardImages = [
  'file_1623533801234.jpg',
  'file_1623533917560.jpg',
  'file_1623533988102.jpg',
  'file_1623977821447.jpg',
];

/**
 * Takes the screen as a function so that its descriptor is built with the card and not while the
 * module loads. Title and subtitle are read from that descriptor, which keeps card and screen text
 * the same.
 */
function videoCard(id: string, screen: () => WebPageDescriptor, image: string): () => WebCard {
  return once(() => {
    const descriptor = screen();
    return {
      kind: 'web',
      screen: descriptor,
      columnSpan: 3,
      rowSpan: 2,
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      shape: cardOutline,
      surfaceColour: 0xffb5daea,
      image: `downloaded_assets/${id}/${image}`,
      title: descriptor.title,
      subtitle: descriptor.subtitle,
      ...textStyles(),
      panelColour: 0xfff1f7f5,
      iconStyle,
    };
  });
}

/**
 * With four descriptors and four images the fallback is not reached; a fifth video screen needs a
 * fifth image name.
 */
export const videoCards = videoDescriptors.map(({ id, descriptor }, index) =>
  videoCard(id, descriptor, videoCardImages[index] ?? ''),
);

export const nativeAdCard = once((): NativeAdCard => ({
  kind: 'nativeAd',
  dashboard: dashboardDescriptor(),
  tile: { columnSpan: 3, rowSpan: 1 },
  background: 0xffffffff,
  shape: { side: { colour: 0xffff0101, width: 1, style: 'solid' }, radius: 5 },
  margin: { left: 10, top: 10, right: 10, bottom: 20 },
}));

export const linkCard = once((): LinkCard => ({
  kind: 'link',
  link: settings.storeLink,
  integers: [1, 1],
  columnSpan: 1,
  rowSpan: 1,
  margin: { left: 0, top: 0, right: 0, bottom: 0 },
  shape: cardOutline,
  surfaceColour: 0xffb5daea,
  image: 'downloaded_assets/linkcard_1623534361_1bfce63cd0/file_1623534372519.jpg',
  title: 'تقييم التطبيق',
  subtitle: '',
  ...textStyles(),
  panelColour: 0x8cf1f7f5,
  iconStyle,
}));

export const customPageCard = once((): WebCard => ({
  kind: 'web',
  screen: customPageDescriptor(),
  columnSpan: 1,
  rowSpan: 1,
  margin: { left: 1, top: 5, right: 1, bottom: 1 },
  shape: { side: { colour: 0xff000000, width: 0, style: 'none' }, radius: 0 },
  surfaceColour: 0xffb5daea,
  image: `downloaded_assets/${CUSTOM_PAGE_ID}/file_1623970671204.jpg`,
  title: 'تطبيقاتنا الأخري',
  subtitle: '',
  ...textStyles(),
  panelColour: 0x45ead367,
  iconStyle,
}));
