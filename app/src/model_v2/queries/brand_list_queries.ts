import { carBrandLists } from '@app/model_v2/brand_repository';

/** The forms' list, sorted; loaded anew on every opening: dropped as soon as the page is gone. */
export const fetchBrandListProvider = () => carBrandLists.dealerOptions();
