import { Platform, Share } from 'react-native';

import type { SharedPage, ShareSheet } from './types';

/**
 * Android's sheet carries text only (the title goes as the subject, which chats drop), so the
 * text holds the title and the address; iOS shares the address as a link, with the title beside it.
 */
function content({ title, address }: SharedPage) {
  if (Platform.OS === 'android') {
    return { title, message: title === '' ? address : `${title}\n${address}` };
  }
  return title === '' ? { url: address } : { url: address, message: title };
}

export const shareSheet = {
  async share(page) {
    await Share.share(content(page), Platform.OS === 'ios' ? { subject: page.title } : {});
    return 'sheet';
  },
} satisfies ShareSheet;
