// What the reminders' switch, its question and its refusal say: Hindi first.
import type { TwoLanguages } from '../text/two_languages';

export const reminderTexts = {
  channel: { hi: 'आवेदन की तारीखें', en: 'Application dates' },
  remind: { hi: 'तारीख से एक दिन पहले और उस दिन सुबह याद दिलाएँ', en: 'Remind me the morning before each date and on the day' },
  why: {
    hi: 'याद दिलाने के लिए ऐप को सूचनाएँ दिखाने की अनुमति चाहिए। सूचनाएँ इसी फ़ोन पर बनती हैं; कुछ भी कहीं भेजा नहीं जाता।',
    en: 'To remind you, the app needs permission to show notifications. They are made on this phone; nothing is sent anywhere.',
  },
  askTitle: { hi: 'सूचनाओं की अनुमति', en: 'Allow notifications' },
  allow: { hi: 'अनुमति दें', en: 'Allow' },
  notNow: { hi: 'अभी नहीं', en: 'Not now' },
  denied: {
    hi: 'फ़ोन की सेटिंग में इस ऐप की सूचनाएँ बंद हैं। तारीखें ऐप में दिखती रहेंगी।',
    en: "Notifications for this app are off in the phone's settings. The dates still show in the app.",
  },
  openSettings: { hi: 'सेटिंग खोलें', en: 'Open settings' },
  webOnly: {
    hi: 'याद दिलाना फ़ोन पर होता है; यहाँ तारीखें केवल ऐप में दिखती हैं।',
    en: 'Reminders come on phones; here the dates show in the app only.',
  },
} satisfies Record<string, TwoLanguages>;
