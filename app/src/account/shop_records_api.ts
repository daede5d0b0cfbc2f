import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { carDealerShopRepositoryProvider } from '@app/http/queries/merchant_info_queries';
import { accountService } from './account_requests';
import type { LicenceRecord } from './settled_pages';

// The shop and institution records the account pages read: the shop through the shop record, the
// institution until its feature brings a repository.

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

/** GET "/v1/user/get_car_dealer_shop" through the shop record; none on any failure. */
export async function getCarDealerShop(no: string): Promise<DealerShopAnswer | null> {
  const answer = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  if (!answer) return null;
  const shop = answer.carDealerShop;
  const tmp = answer.enterpriseCertificationTmp;
  return {
    shop: shop
      ? {
          No: shop.no,
          Review: shop.review,
          ReviewComment: shop.reviewComment,
          BusinessLicenseUrl: shop.businessLicenseUrl,
          CompanyLegalPerson: shop.companyLegalPerson,
          RegisteredCapital: shop.registeredCapital,
          RegistrationDate: shop.registrationDate,
          CompanyName: shop.companyName,
          GlobalId: shop.globalId,
          ValidFromDate: shop.validFromDate,
          ValidPeriod: shop.validPeriod,
        }
      : undefined,
    pending: tmp
      ? {
          Review: tmp.review,
          ReviewComment: tmp.reviewComment,
          BusinessLicenseUrl: tmp.businessLicenseUrl,
          CompanyLegalPerson: tmp.companyLegalPerson,
          RegisteredCapital: tmp.registeredCapital,
          RegistrationDate: tmp.registrationDate,
          CompanyName: tmp.companyName,
          GlobalId: tmp.globalId,
          ValidFromDate: tmp.validFromDate,
          ValidPeriod: tmp.validPeriod,
        }
      : undefined,
  };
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
