import {
  BusinessHoursPicker as KitBusinessHoursPicker,
  showBusinessHoursPicker as kitShowBusinessHoursPicker,
  type BusinessHoursPickerProps,
} from '@zorvi/core-kit/widget/picker/business_hours_picker';

/**
 * The shop editor's business-hours sheet: the kit's picker with minutes stored as fifteen times the minute
 * (225 for a quarter past), the form the back end keeps for the application's shops.
 */
export function BusinessHoursPicker(props: Omit<BusinessHoursPickerProps, 'encoding'>) {
  return <KitBusinessHoursPicker {...props} encoding="quarterCode" />;
}

/** Opens the sheet; settles with the eight texts, or undefined when closed. */
export function showBusinessHoursPicker(
  initialValue?: readonly string[] | null,
): Promise<string[] | undefined> {
  return kitShowBusinessHoursPicker(initialValue, 'quarterCode');
}
