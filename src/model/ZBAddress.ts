/*
 * Carries one postal address as text fields plus a list of areas of interest, and rebuilds it from
 * a stored document: `fromObject` hands the fields to the constructor by position, and the
 * constructor fills in the list.
 */
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';

/** A postal address as the geocoders return it; `name` is the place's display name. */
export class ZBAddress {
  name: string;
  street: string;
  streetNumber: string;
  city: string;
  zip: string;
  country: string;
  countryCode: string;
  county: string;
  state: string;
  neighborhood: string;
  areasOfInterest: string[];

  /**
   * The first ten parameters are all strings, so swapped arguments still compile; keep the order
   * in step with both calls in `fromObject`.
   */
  constructor(
    name: string,
    street: string,
    streetNumber: string,
    city: string,
    zip: string,
    country: string,
    countryCode: string,
    county: string,
    state: string,
    neighborhood: string,
    areasOfInterest?: string[] | null,
  ) {
    this.name = name;
    this.street = street;
    this.streetNumber = streetNumber;
    this.city = city;
    this.zip = zip;
    this.country = country;
    this.countryCode = countryCode;
    this.county = county;
    this.state = state;
    this.neighborhood = neighborhood;
    this.areasOfInterest = listOrEmpty(areasOfInterest);
  }

  static fromObject(obj?: DocumentOf<ZBAddress> | null): ZBAddress {
    if (obj === undefined || obj === null) {
      return new ZBAddress('', '', '', '', '', '', '', '', '', '', []);
    }
    // The casts convert nothing: a text field the document lacks stays undefined here, while the
    // list still passes through `listOrEmpty`.
    return new ZBAddress(
      obj.name as string,
      obj.street as string,
      obj.streetNumber as string,
      obj.city as string,
      obj.zip as string,
      obj.country as string,
      obj.countryCode as string,
      obj.county as string,
      obj.state as string,
      obj.neighborhood as string,
      obj.areasOfInterest,
    );
  }
}
