import { ConfigReaderKey } from '@/core/keys/service-keys';
import { ApiClient } from '@/core/network/api-client';
import { feature } from '@/core/routes/feature';
import { RequestsRemoteDataSource } from './data/requests-remote-data-source';
import { RequestsRepository } from './data/requests-repository';
import { requestsTexts } from './requests-texts';

/** The introduction requests (a tab of the home shell). */
export const requestsFeature = feature({
  name: 'requests',
  services: (into) => {
    into.put(RequestsRepository, new RequestsRepository(new RequestsRemoteDataSource(into.find(ApiClient)), into.find(ConfigReaderKey)));
  },
  texts: [requestsTexts],
});
