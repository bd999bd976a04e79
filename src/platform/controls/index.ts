/** The drawn controls the host's toolkit lacks, built here once for every screen and kit block. */
export { default as MonthCalendar, type CalendarDay, type MonthCalendarProps } from './MonthCalendar';
export { default as ActionSheet, type ActionSheetHandle, type ActionSheetProps } from './ActionSheet';
export { default as DropDownList, type DropDownListProps } from './DropDownList';
export { default as RadioBox, type RadioBoxProps } from './RadioBox';
export { default as CreditCardForm, type CardValues, type CreditCardFormProps } from './CreditCardForm';
export { default as BannerAd, type BannerAdProps, type BannerSize } from './BannerAd';
export { default as DatePicker, type DatePickerProps, type DatePickerResult } from './DatePicker';
export { default as QrCode, qrDataUri, qrSvg, type QrCodeProps } from './QrCode';
