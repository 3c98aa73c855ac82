// Each translation awaits a native reader's review.
// The texts of the statement, the payment history and a payment's details: each English text with the same
// text in Hindi, Kannada, Marathi and Tamil.
import { ADHOC_KIND_LABEL, SUBSCRIPTION_KIND_LABEL } from '../../protocol/texts.ts';
import type { TextTable } from '../i18n/text.ts';

const texts = {
  // The screens' titles, as the menu names them too, and the shared words.
  // The payment kinds, as both sides name them.
  [SUBSCRIPTION_KIND_LABEL]: {
    hi: 'दूध सदस्यता / रिन्यू',
    kn: 'ಹಾಲಿನ ಚಂದಾದಾರಿಕೆ / ನವೀಕರಣ',
    mr: 'दूध सदस्यता / रिन्यू',
    ta: 'பால் சந்தா / புதுப்பித்தல்',
  },
  [ADHOC_KIND_LABEL]: {
    hi: 'एक्स्ट्रा दूध का ऑर्डर',
    kn: 'ಹೆಚ್ಚುವರಿ ಹಾಲಿನ ಆರ್ಡರ್',
    mr: 'जादा दुधाची ऑर्डर',
    ta: 'கூடுதல் பால் ஆர்டர்',
  },
  // A plan's details, as the statement and the payments show them.
  // The statement.
  Plans: { hi: 'प्लान', kn: 'ಪ್ಲಾನ್‌ಗಳು', mr: 'प्लॅन', ta: 'திட்டங்கள்' },
  'View Statement': { hi: 'स्टेटमेंट देखें', kn: 'ಸ್ಟೇಟ್‌ಮೆಂಟ್ ನೋಡಿ', mr: 'स्टेटमेंट पाहा', ta: 'அறிக்கையைப் பார்' },
  'Please select plan.': {
    hi: 'कृपया प्लान चुनें।',
    kn: 'ದಯವಿಟ್ಟು ಪ್ಲಾನ್ ಆಯ್ಕೆಮಾಡಿ.',
    mr: 'कृपया प्लॅन निवडा.',
    ta: 'திட்டத்தைத் தேர்ந்தெடுக்கவும்.',
  },
  'No data found.': {
    hi: 'कोई जानकारी नहीं मिली।',
    kn: 'ಯಾವುದೇ ಮಾಹಿತಿ ಸಿಗಲಿಲ್ಲ.',
    mr: 'कोणतीही माहिती सापडली नाही.',
    ta: 'தகவல் எதுவும் இல்லை.',
  },
  // The payment history and a payment's details.
  'Clear search': { hi: 'खोज साफ़ करें', kn: 'ಹುಡುಕಾಟ ಅಳಿಸಿ', mr: 'शोध पुसा', ta: 'தேடலை அழி' },
  'Data not found.': {
    hi: 'कोई जानकारी नहीं मिली।',
    kn: 'ಯಾವುದೇ ಮಾಹಿತಿ ಸಿಗಲಿಲ್ಲ.',
    mr: 'कोणतीही माहिती सापडली नाही.',
    ta: 'தகவல் எதுவும் இல்லை.',
  },
  'NO SEARCH RESULTS': {
    hi: 'खोज में कुछ नहीं मिला',
    kn: 'ಹುಡುಕಾಟದಲ್ಲಿ ಏನೂ ಸಿಗಲಿಲ್ಲ',
    mr: 'शोधात काहीही सापडले नाही',
    ta: 'தேடலில் எதுவும் கிடைக்கவில்லை',
  },
  'Payment Details': { hi: 'भुगतान का विवरण', kn: 'ಪಾವತಿ ವಿವರಗಳು', mr: 'पेमेंटचा तपशील', ta: 'கட்டண விவரங்கள்' },
  Subscription: { hi: 'सदस्यता', kn: 'ಚಂದಾದಾರಿಕೆ', mr: 'सदस्यता', ta: 'சந்தா' },
  'Ad hoc change': { hi: 'एक्स्ट्रा दूध', kn: 'ಹೆಚ್ಚುವರಿ ಹಾಲು', mr: 'जादा दूध', ta: 'கூடுதல் பால்' },
  'Changed quantities': { hi: 'बदली गई मात्रा', kn: 'ಬದಲಾದ ಪ್ರಮಾಣ', mr: 'बदललेले प्रमाण', ta: 'மாற்றிய அளவுகள்' },
  'Request Date': { hi: 'अनुरोध की तारीख', kn: 'ವಿನಂತಿ ದಿನಾಂಕ', mr: 'विनंतीची तारीख', ta: 'கோரிக்கை தேதி' },
  'Transaction ID': { hi: 'ट्रांज़ैक्शन आईडी', kn: 'ವಹಿವಾಟು ಐಡಿ', mr: 'ट्रान्झॅक्शन आयडी', ta: 'பரிவர்த்தனை ஐடி' },
  Rate: { hi: 'दर', kn: 'ದರ', mr: 'दर', ta: 'விலை' },
} satisfies TextTable;

export default texts;

declare module '../i18n/text.ts' {
  interface AppTexts {
    statements: typeof texts;
  }
}
