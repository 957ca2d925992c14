import { CAST, type CastMember } from './cast.ts';
import { demo, serviceCompany } from './fixtures_stores.ts';
import { castFrom } from './seed_people.ts';
import { dateText, mergePlans, type SeedDocument, type SeedPlan } from './seed_plan.ts';
import { packageDoc, servicePartnershipDoc } from './seed_records.ts';

const CLEAN = { id: 'svcAddisClean', name: 'Addis Clean Services' };

// The marketer asked, so the request names the company's owner.
function servicePartnership(marketer: CastMember, status: 'Accepted' | 'Pending', commission: string, discount: string, at: number): SeedDocument {
  return servicePartnershipDoc({ company: CLEAN, marketer, ownerId: CAST.hana.uid, commission, discount, status, createdAt: dateText(at) });
}

function pkg(id: string, name: string, cata: string, price: string, descr: string, at: number): SeedDocument {
  return packageDoc({ id, companyId: CLEAN.id, owner: 'hana', name, cata, price, descr }, at);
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
    serviceCompany(at),
    castFrom(demo(at), 'liya', 'abel'),
  );
}
