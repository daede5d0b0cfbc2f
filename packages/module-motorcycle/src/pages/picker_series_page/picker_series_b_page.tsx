import { SeriesPickerView } from './model_view/series_picker_view';

/** The dealer's models of one brand, all of them, with the guide price; a row opens its year styles. */
export function PickerSeriesBPage({ brandId, brandName }: { brandId: number; brandName: string }) {
  return <SeriesPickerView side="b" brandId={brandId} brandName={brandName} />;
}
