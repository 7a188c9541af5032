import { BusSearchQuery } from '../../models/bus/micro/search_query';
import { BusCubit } from './cubit';
import { BusRepository } from './repository';

describe('two bus searches', () => {
  it('keep only the latest search\'s reply, whichever comes back last', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const repository = new BusRepository();
    repository.search = () => new Promise((resolve) => answers.push(resolve as (value: unknown) => void));
    const buses = new BusCubit(repository, () => 0);
    const query = (city: string) => new BusSearchQuery({ originCity: 'LHE', destinationCity: city, departureDate: new Date(2030, 0, 1) });
    const first = buses.search(query('RWP'));
    const second = buses.search(query('FSD'));
    answers[1]({ buses: ['to Faisalabad'] });
    await second;
    answers[0]({ buses: ['to Rawalpindi'] });
    await first;
    expect(buses.state.search).toEqual({ type: 'BusSearchSuccess', response: { buses: ['to Faisalabad'] } });
    buses.close();
  });
});
