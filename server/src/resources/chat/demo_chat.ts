import type { UserProfile } from '../users/user';
import { randomInt, recordId, seededRandom, type Random } from '../../random';
import type { Store } from '../../store/store';

/** The accounts the browser's account chooser offers, and a few more voices for the room. */
export const DEMO_CHAT_USERS: readonly UserProfile[] = [
  { name: 'Aung Aung', email: 'aung.aung@example.com', cover: null },
  { name: 'Su Su Hlaing', email: 'su.su@example.com', cover: null },
  { name: 'Mg Mg', email: 'Mg.Mg_99@example.com', cover: null },
  { name: 'Ko Zaw', email: 'ko.zaw@example.com', cover: null },
  { name: 'Hnin Wai', email: 'hnin.wai@example.com', cover: null },
  // Written in the legacy Zawgyi encoding, as many phones still type it.
  { name: 'ေက်ာ္ေက်ာ္', email: 'kyaw.kyaw@example.com', cover: null },
];

const TEXTS: readonly string[] = [
  'Good morning everyone',
  'What do you think for the 12:01 round?',
  'SET is moving fast today',
  'Waiting for the 4:30 result',
  'Congratulations to the winners!',
  'The morning number was close',
  'Thanks for the tips',
  'Is today a holiday for the exchange?',
  'Modern and internet both out now',
  'Good luck for the afternoon',
  'မင်္ဂလာပါ',
  'ဒီနေ့ ၂D ဘယ်လိုလဲ',
  'ကံကောင်းပါစေ',
  'ညနေ ၄:၃၀ ကို စောင့်နေတယ်',
  'ကျေးဇူးတင်ပါတယ်',
  // Zawgyi, shown converted by the app.
  'မဂၤလာပါ',
  'ေန႔လည္ ၁၂:၀၁ ကို ေစာင့္ေနတယ္',
];

export const DEMO_CHAT_MESSAGES = 300;

/** A room with a few hundred messages over the hours before `now`. */
export async function writeDemoChat(store: Pick<Store, 'users' | 'chat'>, now: number, random: Random): Promise<void> {
  const textRandom = seededRandom(now >>> 0);
  const users = [];
  const at = new Date(now).toISOString();
  for (const profile of DEMO_CHAT_USERS) {
    const signedIn = await store.users.signIn({ email: profile.email }, profile, recordId(random), at);
    if (signedIn.ok) users.push(signedIn.user);
  }
  let time = now - DEMO_CHAT_MESSAGES * 100_000;
  for (let i = 0; i < DEMO_CHAT_MESSAGES; i++) {
    time += randomInt(textRandom, 20_000, 100_000);
    const sender = users[randomInt(textRandom, 0, users.length - 1)];
    const text = TEXTS[randomInt(textRandom, 0, TEXTS.length - 1)];
    await store.chat.addMessage({
      id: recordId(random),
      senderId: sender.id,
      text,
      createdAt: new Date(time).toISOString(),
    });
  }
}
