/*
 * Maps two differently shaped repository answers onto the one LicenceRecord shape that
 * businessLicenceStatusParam in settled_pages turns into a page address. The capitalised keys
 * matter: that function picks fields by these names and lower-cases the first letter for the
 * query, so a renamed key would drop out of the page. Nothing is kept here between calls, and null
 * stands for no record at all.
 */
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { carDealerShopRepositoryProvider } from '@app/model_v2/queries/merchant_info_queries';
import { safetyInspectionRepositoryProvider } from '@app/model_v2/queries/safety_inspection_repository';
import type { LicenceRecord } from './settled_pages';

// The shop and institution licence records the account pages read, through the shop record and the
// inspection repository.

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
  // Each half is mapped on its own and stays undefined when the answer lacks it. The pending half
  // has no No, which is why the pending form of the status page takes its number from opts.shopNo.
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

/** The institution's licence record from its profile (the inspection repository's), none on any failure. */
export async function getQualityInspectionShop(no: string): Promise<LicenceRecord | null> {
  try {
    const { qualityInspectionShop: s } = await safetyInspectionRepositoryProvider
      .read()
      .getQualityInspectionShop(no);
    // Review goes through Number, so a text such as "2" becomes 2. The institution form of the
    // status page writes a fixed status of 1 and does not read this field.
    return {
      No: s.no,
      Review: Number(s.review),
      ReviewComment: s.reviewComment,
      BusinessLicenseUrl: s.businessLicenseUrl,
      CompanyLegalPerson: s.companyLegalPerson,
      RegisteredCapital: s.registeredCapital,
      RegistrationDate: s.registrationDate,
      CompanyName: s.companyName,
      GlobalId: s.globalId,
      ValidFromDate: s.validFromDate,
      ValidPeriod: s.validPeriod,
    };
  } catch (error) {
    // Only the message of the error is logged; a thrown value that is no Error is turned into text
    // first.
    CustomLogger.instance.d(['查询检测机构失败', error instanceof Error ? error.message : String(error)]);
    return null;
  }
}
