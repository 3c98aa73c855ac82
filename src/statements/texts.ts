// Each translation awaits a native reader's review.
// The texts of the statement, the payment history and a payment's details: each English text with the same
// text in Hindi, Kannada, Marathi and Tamil.
import { ADHOC_KIND_LABEL, NO_ACTIVE_PLANS, SUBSCRIPTION_KIND_LABEL } from '../../protocol/texts.ts';
import type { TextTable } from '../i18n/text.ts';

const texts = {
  // The screens' titles, as the menu names them too, and the shared words.
  Payment: { hi: 'भुगतान', kn: 'ಪಾವತಿ', mr: 'पेमेंट', ta: 'கட்டணம்' },
  Statement: { hi: 'स्टेटमेंट', kn: 'ಸ್ಟೇಟ್‌ಮೆಂಟ್', mr: 'स्टेटमेंट', ta: 'கணக்கு அறிக்கை' },
  Search: { hi: 'खोजें', kn: 'ಹುಡುಕಿ', mr: 'शोधा', ta: 'தேடு' },
  Qty: { hi: 'मात्रा', kn: 'ಪ್ರಮಾಣ', mr: 'प्रमाण', ta: 'அளவு' },
  'Select Plan': { hi: 'प्लान चुनें', kn: 'ಪ್ಲಾನ್ ಆಯ್ಕೆಮಾಡಿ', mr: 'प्लॅन निवडा', ta: 'திட்டத்தைத் தேர்ந்தெடு' },
  [NO_ACTIVE_PLANS]: {
    hi: 'कोई सक्रिय प्लान उपलब्ध नहीं है।',
    kn: 'ಯಾವುದೇ ಸಕ್ರಿಯ ಪ್ಲಾನ್ ಲಭ್ಯವಿಲ್ಲ.',
    mr: 'कोणताही सक्रिय प्लॅन उपलब्ध नाही.',
    ta: 'செயலில் உள்ள திட்டம் எதுவும் இல்லை.',
  },
  Date: { hi: 'तारीख', kn: 'ದಿನಾಂಕ', mr: 'तारीख', ta: 'தேதி' },
  'Plan Name': { hi: 'प्लान का नाम', kn: 'ಪ್ಲಾನ್ ಹೆಸರು', mr: 'प्लॅनचे नाव', ta: 'திட்டம்' },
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
  'Subscription Date': { hi: 'सदस्यता की तारीख', kn: 'ಚಂದಾದಾರಿಕೆ ದಿನಾಂಕ', mr: 'सदस्यतेची तारीख', ta: 'சந்தா தேதி' },
  'Payment Date': { hi: 'भुगतान की तारीख', kn: 'ಪಾವತಿ ದಿನಾಂಕ', mr: 'पेमेंटची तारीख', ta: 'கட்டண தேதி' },
  '{litres} Ltrs': { hi: '{litres} लीटर', kn: '{litres} ಲೀಟರ್', mr: '{litres} लिटर', ta: '{litres} லிட்டர்' },
  'Product Name': { hi: 'उत्पाद का नाम', kn: 'ಉತ್ಪನ್ನದ ಹೆಸರು', mr: 'उत्पादनाचे नाव', ta: 'பொருளின் பெயர்' },
  'Subscription Frequency': {
    hi: 'डिलीवरी कब-कब',
    kn: 'ಡೆಲಿವರಿ ಯಾವಾಗ',
    mr: 'डिलिव्हरी कधी',
    ta: 'டெலிவரி எப்போது',
  },
  'Subscription Start Date': {
    hi: 'सदस्यता शुरू होने की तारीख',
    kn: 'ಚಂದಾದಾರಿಕೆ ಆರಂಭ ದಿನಾಂಕ',
    mr: 'सदस्यता सुरू होण्याची तारीख',
    ta: 'சந்தா தொடக்க தேதி',
  },
  'Subscription End Date': {
    hi: 'सदस्यता ख़त्म होने की तारीख',
    kn: 'ಚಂದಾದಾರಿಕೆ ಮುಕ್ತಾಯ ದಿನಾಂಕ',
    mr: 'सदस्यता संपण्याची तारीख',
    ta: 'சந்தா முடிவு தேதி',
  },
  'Daily Supply': { hi: 'रोज़ की सप्लाई', kn: 'ದಿನದ ಪೂರೈಕೆ', mr: 'रोजचा पुरवठा', ta: 'தினசரி விநியோகம்' },
  'Total Supply': { hi: 'कुल सप्लाई', kn: 'ಒಟ್ಟು ಪೂರೈಕೆ', mr: 'एकूण पुरवठा', ta: 'மொத்த விநியோகம்' },
  'Payment Mode': { hi: 'भुगतान का माध्यम', kn: 'ಪಾವತಿ ವಿಧಾನ', mr: 'पेमेंटची पद्धत', ta: 'கட்டண முறை' },
  'Subscription Amount': { hi: 'सदस्यता राशि', kn: 'ಚಂದಾದಾರಿಕೆ ಮೊತ್ತ', mr: 'सदस्यतेची रक्कम', ta: 'சந்தா தொகை' },
  'Payment Received': { hi: 'प्राप्त भुगतान', kn: 'ಸ್ವೀಕರಿಸಿದ ಪಾವತಿ', mr: 'मिळालेले पेमेंट', ta: 'பெறப்பட்ட கட்டணம்' },
  'Payment History': { hi: 'भुगतान इतिहास', kn: 'ಪಾವತಿ ಇತಿಹಾಸ', mr: 'पेमेंट इतिहास', ta: 'கட்டண வரலாறு' },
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
