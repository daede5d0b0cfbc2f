import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { accountService } from './account_requests';
import type { LicenceRecord } from './settled_pages';

// The shop and institution records the account pages read, until the shop and institution features
// bring their repositories.

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export interface DealerShopAnswer {
  /** "CarDealerShop". */
  shop?: LicenceRecord;
  /** "EnterpriseCertificationTmp": a certification waiting for review. */
  pending?: LicenceRecord;
}

/** GET "/v1/user/get_car_dealer_shop"; none on any failure. */
export async function getCarDealerShop(no: string): Promise<DealerShopAnswer | null> {
  try {
    const response = await accountService().apiClient.get('/v1/user/get_car_dealer_shop', {
      params: { No: no },
    });
    const body = objectOf(response.data);
    return {
      shop: objectOf(body?.CarDealerShop) as LicenceRecord | undefined,
      pending: objectOf(body?.EnterpriseCertificationTmp) as LicenceRecord | undefined,
    };
  } catch (error) {
    CustomLogger.instance.d(['查询店铺失败', error instanceof Error ? error.message : String(error)]);
    return null;
  }
}

/** GET "/v1/user/get_quality_inspection_shop": the institution record, none on any failure. */
export async function getQualityInspectionShop(no: string): Promise<LicenceRecord | null> {
  try {
    const response = await accountService().apiClient.get('/v1/user/get_quality_inspection_shop', {
      params: { No: no },
    });
    return (objectOf(objectOf(response.data)?.QualityInspectionShop) as LicenceRecord | undefined) ?? null;
  } catch (error) {
    CustomLogger.instance.d(['查询检测机构失败', error instanceof Error ? error.message : String(error)]);
    return null;
  }
}
