import type { AnalyticsModule } from './analytics';
import type { AuthModule } from './auth';
import type { DocumentsModule } from './documents';
import type { DynamicLinksModule } from './dynamicLinks';
import type { FunctionsModule } from './functions';
import type { GeocoderModule } from './geocoder';
import type { MessagingModule } from './messaging';
import type { RemoteConfigModule } from './remoteConfig';
import type { SignInProvidersModule } from './signInProviders';
import type { StorageModule } from './storage';
import type { TripManagerModule } from './TripManager';

// Holds every platform module to its contract. The imports resolve like the app's own: to the local modules in
// the default type check, to the phone bindings in the `.native` one and to the web SDK bindings in the
// `.firebase` one, so each binding is checked here and against every caller in the app.

type Conforms<Module extends Contract, Contract> = [Module, Contract];

export type PlatformConformance = [
  Conforms<typeof import('../documents'), DocumentsModule>,
  Conforms<typeof import('../auth'), AuthModule>,
  Conforms<typeof import('../storage'), StorageModule>,
  Conforms<typeof import('../functions'), FunctionsModule>,
  Conforms<typeof import('../messaging'), MessagingModule>,
  Conforms<typeof import('../remoteConfig'), RemoteConfigModule>,
  Conforms<typeof import('../analytics'), AnalyticsModule>,
  Conforms<typeof import('../dynamicLinks'), DynamicLinksModule>,
  Conforms<typeof import('../signInProviders'), SignInProvidersModule>,
  Conforms<typeof import('../geocoder'), GeocoderModule>,
  Conforms<typeof import('../TripManager'), TripManagerModule>,
];
