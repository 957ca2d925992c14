import { CAST, type CastMember } from './cast.ts';
import { FIXTURES } from './fixtures.ts';
import { dateText, mergePlans, pictureAddress, type SeedDocument, type SeedPlan } from './seed_plan.ts';

const CLEAN = 'svcAddisClean';

// The cast members' accounts, user documents and pictures as another fixture seeds them.
function castFrom(plan: SeedPlan, ...who: CastMember[]): SeedPlan {
  const uids = new Set(who.map((w) => CAST[w].uid));
  return {
    accounts: plan.accounts.filter((a) => uids.has(a.uid)),
    documents: plan.documents.filter((d) => d.path.startsWith('Users/') && uids.has(d.path.slice('Users/'.length))),
    pictures: plan.pictures.filter((p) => [...uids].some((uid) => p.path === `seed/people/${uid}.png`)),
  };
}

function servicePartnership(marketer: CastMember, status: 'Accepted' | 'Pending', commission: string, discount: string, at: number): SeedDocument {
  const m = CAST[marketer];
  return {
    path: `Service_Marketers/sm_${CLEAN}_${m.uid}`,
    data: {
      commission_amount: commission,
      discount,
      marketer_ID: m.uid,
      marketer_name: m.displayName,
      // The marketer asked, so the request names the company's owner.
      owner_id: CAST.hana.uid,
      service_ID: CLEAN,
      service_Profile_Img: pictureAddress(`seed/services/${CLEAN}.png`),
      service_name: 'Addis Clean Services',
      status,
      marketer_Img: m.photoURL,
      created_at: dateText(at),
    },
  };
}

function pkg(id: string, name: string, cata: string, price: string, descr: string, at: number): SeedDocument {
  return {
    path: `Service_Package/${id}`,
    data: {
      created_at: dateText(at),
      service_Company_ID: CLEAN,
      service_Descr: descr,
      service_Name: name,
      service_Owner_Id: CAST.hana.uid,
      service_Price: price,
      service_cata: cata,
      service_Company_logo: pictureAddress(`seed/services/${CLEAN}.png`),
    },
  };
}

/**
 * servicesMarket: serviceCompany with Meron's partnership with Addis Clean accepted at 10 % commission and 10 %
 * discount, Abel's request to it still pending, two more Addis Clean packages in other categories (one priced
 * in whole birr as the package form stores it), and Liya as a buyer.
 */
export function servicesMarket(at: number): SeedPlan {
  return mergePlans(
    {
      accounts: [],
      pictures: [],
      documents: [
        servicePartnership('meron', 'Accepted', '10', '10', at),
        servicePartnership('abel', 'Pending', '10', '20', at),
        pkg('pkgCarWash', 'Car wash at home', 'Automotive', '999', 'Inside and out, at your door.', at),
        pkg('pkgMovingHelp', 'Moving day cleaning', 'Home Services', '1850.5', 'Before you move in or after you move out.', at),
      ],
    },
    FIXTURES.serviceCompany(at),
    castFrom(FIXTURES.demo(at), 'liya', 'abel'),
  );
}
