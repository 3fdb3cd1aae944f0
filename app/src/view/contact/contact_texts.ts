/** The contact form's title, notice, fields and button (its name and e-mail fields are the shared ones). */
export const ContactTexts = {
  title: 'سوال پوچھیں۔',
  notice:
    'یہ فارم شرعی مسائل کے لیے نہیں ہے، شرعی مسائل کے لیے دارالافتاء کے حصے سے سوال پوچھیں پر کلک کریں۔',
  subjectHint: 'مضمون',
  messageHint: 'پیغام',
  send: 'ارسال کریں۔',
} as const;
