// The device's reverse geocoder: a position in, the nearest addresses out, in the device module's field names.

export interface GeocoderResult {
  position: { lat: number; lng: number };
  formattedAddress: string;
  feature: string | null;
  streetNumber: string | null;
  streetName: string | null;
  postalCode: string | null;
  locality: string | null;
  country: string | null;
  countryCode: string | null;
  adminArea: string | null;
  subAdminArea: string | null;
  subLocality: string | null;
}

export interface GeocoderModule {
  Geocoder: { geocodePosition(position: { lat: number; lng: number }): Promise<GeocoderResult[]> };
}
