import { roomTexts, roomTextTables } from './room-texts';

describe('the meeting room texts', () => {
  it('has every text in both languages', () => {
    expect(Object.keys(roomTextTables.en).sort()).toEqual(Object.keys(roomTextTables.ar).sort());
  });

  it.each([
    ['female', 'سارة', 'دخلت سارة الرؤية', 'غادرت سارة الرؤية'],
    ['male', 'أحمد', 'دخل أحمد الرؤية', 'غادر أحمد الرؤية'],
  ] as const)('names the other member with the Arabic verbs of their gender (%s)', (gender, name, joined, left) => {
    expect(roomTexts('ar', name, gender)).toMatchObject({ peerJoined: joined, peerLeft: left, waiting: `بانتظار دخول ${name}…` });
    expect(roomTexts('en', name, gender)).toMatchObject({ peerJoined: `${name} joined the call`, peerLeft: `${name} left the call` });
  });
});
