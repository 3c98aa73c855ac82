// Each translation awaits a native reader's review.
// The texts of the notifications, the feedback replies, the feedback form and contact us: each English text
// with the same text in Hindi, Kannada, Marathi and Tamil.
import { FEEDBACK_COMPLAINTS } from '../../protocol/feedback-boxes.ts';
import { SELECT_ANY } from '../../protocol/texts.ts';
import type { TextTable } from '../i18n/text.ts';

/**
 * Each key is the English text exactly as the screens pass it to t, so a change of wording has to
 * be made in both places: t('Map') on the contact screen belongs to the key Map here. Keys in
 * square brackets take their wording from the protocol constants and follow them. The thank-you
 * text is typed out instead, and must match THANK_YOU in the feedback model letter for letter.
 * 'Comment' heads a table column and 'Comments' labels the form's field; they are separate
 * entries, and their Tamil texts differ.
 */
const texts = {
  // The screens' titles, as the menu names them too.
  // A refused request and the empty lists.
  // The shared words.
  // Notifications and the feedback replies.
  'Notifications / Feedback Reply': {
    hi: 'सूचनाएँ / फ़ीडबैक का जवाब',
    kn: 'ಸೂಚನೆಗಳು / ಅಭಿಪ್ರಾಯಕ್ಕೆ ಉತ್ತರ',
    mr: 'सूचना / अभिप्रायाला उत्तर',
    ta: 'அறிவிப்புகள் / கருத்துக்குப் பதில்',
  },
  Comment: { hi: 'टिप्पणी', kn: 'ಟಿಪ್ಪಣಿ', mr: 'टिप्पणी', ta: 'குறிப்பு' },
  Reply: { hi: 'जवाब', kn: 'ಉತ್ತರ', mr: 'उत्तर', ta: 'பதில்' },
  'Dismiss notification': { hi: 'सूचना हटाएँ', kn: 'ಸೂಚನೆ ತೆಗೆದುಹಾಕಿ', mr: 'सूचना काढा', ta: 'அறிவிப்பை நீக்கு' },
  // The feedback form.
  'What went wrong': { hi: 'क्या गड़बड़ हुई', kn: 'ಏನು ತಪ್ಪಾಯಿತು', mr: 'काय चुकले', ta: 'என்ன பிரச்சினை' },
  [FEEDBACK_COMPLAINTS.milk_not]: { hi: 'दूध नहीं पहुँचा', kn: 'ಹಾಲು ಬಂದಿಲ್ಲ', mr: 'दूध आले नाही', ta: 'பால் வரவில்லை' },
  [FEEDBACK_COMPLAINTS.milk_delayed]: {
    hi: 'दूध देर से पहुँचा',
    kn: 'ಹಾಲು ತಡವಾಗಿ ಬಂತು',
    mr: 'दूध उशिरा आले',
    ta: 'பால் தாமதமாக வந்தது',
  },
  [FEEDBACK_COMPLAINTS.empty_bottle_not]: {
    hi: 'ख़ाली बोतलें नहीं ले गए',
    kn: 'ಖಾಲಿ ಬಾಟಲಿಗಳನ್ನು ಒಯ್ಯಲಿಲ್ಲ',
    mr: 'रिकाम्या बाटल्या नेल्या नाहीत',
    ta: 'காலி பாட்டில்களை எடுக்கவில்லை',
  },
  [FEEDBACK_COMPLAINTS.less_milk]: {
    hi: 'दूध कम मिला',
    kn: 'ಹಾಲು ಕಡಿಮೆ ಬಂತು',
    mr: 'दूध कमी आले',
    ta: 'பால் குறைவாக வந்தது',
  },
  [FEEDBACK_COMPLAINTS.wrong_variant]: {
    hi: 'ग़लत क़िस्म का दूध मिला',
    kn: 'ಬೇರೆ ಬಗೆಯ ಹಾಲು ಬಂತು',
    mr: 'चुकीच्या प्रकारचे दूध आले',
    ta: 'வேறு வகை பால் வந்தது',
  },
  [FEEDBACK_COMPLAINTS.wrong_home]: {
    hi: 'दूध ग़लत घर पहुँचा',
    kn: 'ಹಾಲು ಬೇರೆ ಮನೆಗೆ ಹೋಯಿತು',
    mr: 'दूध चुकीच्या घरी गेले',
    ta: 'பால் வேறு வீட்டுக்குப் போனது',
  },
  [FEEDBACK_COMPLAINTS.no_bell]: {
    hi: 'डिलीवरी बॉय ने घंटी नहीं बजाई',
    kn: 'ಡೆಲಿವರಿ ಬಾಯ್ ಬೆಲ್ ಒತ್ತಲಿಲ್ಲ',
    mr: 'डिलिव्हरी बॉयने बेल वाजवली नाही',
    ta: 'டெலிவரி பணியாளர் மணி அடிக்கவில்லை',
  },
  [FEEDBACK_COMPLAINTS.security_issue]: {
    hi: 'बिल्डिंग सिक्योरिटी पास की दिक़्क़त',
    kn: 'ಕಟ್ಟಡದ ಸೆಕ್ಯುರಿಟಿ ಪಾಸ್ ಸಮಸ್ಯೆ',
    mr: 'इमारतीच्या सिक्युरिटी पासची अडचण',
    ta: 'கட்டட செக்யூரிட்டி பாஸ் பிரச்சினை',
  },
  [FEEDBACK_COMPLAINTS.broken_bottle]: {
    hi: 'टूटी बोतल',
    kn: 'ಒಡೆದ ಬಾಟಲಿ',
    mr: 'फुटलेली बाटली',
    ta: 'உடைந்த பாட்டில்',
  },
  [FEEDBACK_COMPLAINTS.high_temp]: {
    hi: 'दूध ठंडा नहीं था',
    kn: 'ಹಾಲು ತಣ್ಣಗಿರಲಿಲ್ಲ',
    mr: 'दूध थंड नव्हते',
    ta: 'பால் குளிர்ச்சியாக இல்லை',
  },
  [FEEDBACK_COMPLAINTS.quality_not_good]: {
    hi: 'दूध की क्वालिटी ठीक नहीं',
    kn: 'ಹಾಲಿನ ಗುಣಮಟ್ಟ ಚೆನ್ನಾಗಿಲ್ಲ',
    mr: 'दुधाची गुणवत्ता चांगली नाही',
    ta: 'பாலின் தரம் சரியில்லை',
  },
  [FEEDBACK_COMPLAINTS.other]: { hi: 'अन्य', kn: 'ಇತರೆ', mr: 'इतर', ta: 'மற்றவை' },
  'No of bottle(s) to collect': {
    hi: 'ले जाने वाली बोतलों की संख्या',
    kn: 'ಒಯ್ಯಬೇಕಾದ ಬಾಟಲಿಗಳ ಸಂಖ್ಯೆ',
    mr: 'परत नेण्याच्या बाटल्यांची संख्या',
    ta: 'எடுக்க வேண்டிய பாட்டில்களின் எண்ணிக்கை',
  },
  Comments: { hi: 'टिप्पणी', kn: 'ಟಿಪ್ಪಣಿ', mr: 'टिप्पणी', ta: 'குறிப்புகள்' },
  [SELECT_ANY]: {
    hi: 'कृपया कोई एक चुनें।',
    kn: 'ದಯವಿಟ್ಟು ಯಾವುದಾದರೂ ಒಂದನ್ನು ಆಯ್ಕೆಮಾಡಿ.',
    mr: 'कृपया कोणतेही एक निवडा.',
    ta: 'ஏதேனும் ஒன்றைத் தேர்ந்தெடுக்கவும்.',
  },
  'Thank you for your valuable feedback.': {
    hi: 'आपके क़ीमती फ़ीडबैक के लिए धन्यवाद।',
    kn: 'ನಿಮ್ಮ ಅಮೂಲ್ಯ ಅಭಿಪ್ರಾಯಕ್ಕೆ ಧನ್ಯವಾದಗಳು.',
    mr: 'तुमच्या मौल्यवान अभिप्रायाबद्दल धन्यवाद.',
    ta: 'உங்கள் மதிப்புமிக்க கருத்துக்கு நன்றி.',
  },
  // Contact us.
  Map: { hi: 'नक्शा', kn: 'ನಕ್ಷೆ', mr: 'नकाशा', ta: 'வரைபடம்' },
  'The map is not available.': {
    hi: 'नक्शा उपलब्ध नहीं है।',
    kn: 'ನಕ್ಷೆ ಲಭ್ಯವಿಲ್ಲ.',
    mr: 'नकाशा उपलब्ध नाही.',
    ta: 'வரைபடம் கிடைக்கவில்லை.',
  },
  'Zoom in': { hi: 'ज़ूम इन करें', kn: 'ಜೂಮ್ ಇನ್', mr: 'झूम इन करा', ta: 'பெரிதாக்கு' },
  'Zoom out': { hi: 'ज़ूम आउट करें', kn: 'ಜೂಮ್ ಔಟ್', mr: 'झूम आउट करा', ta: 'சிறிதாக்கு' },
} satisfies TextTable;

/**
 * 'satisfies' has checked this object against TextTable without widening it, so its type still
 * lists the exact English keys. An annotation of type TextTable could lose them, and with them the
 * detail that the declaration below passes on.
 */
export default texts;

/**
 * Merges this table's type into the AppTexts interface of the text module. It exists for the type
 * checker alone and adds no code at run time, so it does not load or register the translations.
 * The module path has to lead to the same file as the import at the top, or the merge would miss
 * the interface. The property name must also stay distinct among the tables merged there, since
 * TypeScript rejects one property declared twice with different types.
 */
declare module '../i18n/text.ts' {
  interface AppTexts {
    messages: typeof texts;
  }
}
