/*
 * Shows the text, search, phone and one-time-code inputs in fixed states, side by side.
 * Controllers created at the top of the component hold the text and are handed down as props, so
 * the starting values live there and not in the markup. The phone fields take no controller: the
 * first one reports through its callback into React state, which is printed in an output element
 * below. The remaining callbacks do nothing.
 */
import { useState } from 'react';
import { OtpField } from '../../src/components/otp_field';
import { PhoneField } from '../../src/components/phone_field';
import { VagriSearchBar } from '../../src/components/vagri_search_bar';
import { VagriTextField } from '../../src/components/vagri_text_field';
import { useVagriTextController } from '../../src/foundation/vagri_text_controller';
import { GalleryGroup } from '../gallery_group';

/**
 * Satisfies the callback props whose result is not on show. Standing at module level, it keeps one
 * identity across renders.
 */
const noop = () => {};

export default function FieldsSection() {
  const name = useVagriTextController('Dilnoza');
  const empty = useVagriTextController();
  const bio = useVagriTextController('Tog‘larda yurishni yaxshi ko‘raman.');
  // The field on this controller gets an error text and also a helper text reading "Not shown", so
  // a helper line appearing beside the error would be noticed at once.
  const wrong = useVagriTextController('dilnoza@');
  const off = useVagriTextController('Chimyon');
  const query = useVagriTextController('Chorvoq');
  // Three of the six characters the code field asks for, which gives the half-typed state.
  const code = useVagriTextController('123');
  // Six characters match `length={6}`, so the code is complete. Two code fields read this one
  // controller, the plain one and the one with an error, so both start from the same text.
  const full = useVagriTextController('123456');
  const blank = useVagriTextController();
  // Null prints as the word "null" until the first phone field calls `setPhone`, even though that
  // field starts with nine digits. An empty string would print as nothing, because `??` replaces
  // just null and undefined.
  const [phone, setPhone] = useState<string | null>(null);
  return (
    <>
      <GalleryGroup title="text fields">
        <VagriTextField
          controller={name}
          label="Ism"
          hint="Ismingiz"
          helperText="Profilingizda ko‘rinadi"
          autofillHints={['name']}
        />
        <VagriTextField
          controller={empty}
          label="Sarlavha"
          hint="Sayohat nomi"
          prefixIcon="edit"
          maxLength={60}
        />
        <VagriTextField
          controller={wrong}
          label="Foydalanuvchi nomi"
          helperText="Not shown"
          errorText="Bu nom band"
        />
        <VagriTextField
          controller={bio}
          label="Bio"
          hint="O‘zingiz haqingizda"
          maxLines={4}
          minLines={2}
          maxLength={300}
        />
        <VagriTextField controller={off} label="Disabled" enabled={false} />
      </GalleryGroup>
      <GalleryGroup title="search bars: with text, read-only, filters 0, 3, 120">
        <VagriSearchBar controller={query} hint="Joylarni qidirish" />
        <VagriSearchBar hint="Qidirish" readOnly onTap={noop} />
        <VagriSearchBar hint="Joylarni qidirish" onFilter={noop} filterLabel="Filtrlar" filterCount={0} />
        <VagriSearchBar hint="Joylarni qidirish" onFilter={noop} filterLabel="Filtrlar" filterCount={3} />
        <VagriSearchBar hint="Joylarni qidirish" onFilter={noop} filterLabel="Filtrlar" filterCount={120} />
      </GalleryGroup>
      <GalleryGroup title="phone field">
        <PhoneField
          label="Telefon raqami"
          hint="90 123 45 67"
          helperText="Raqamingiz hech qayerda ko‘rsatilmaydi"
          onChanged={setPhone}
          onSubmitted={noop}
          initialDigits="901234567"
        />
        <PhoneField
          label="Telefon raqami"
          hint="90 123 45 67"
          errorText="Raqam noto‘g‘ri"
          onChanged={noop}
          onSubmitted={noop}
        />
        <output>{phone ?? 'null'}</output>
      </GalleryGroup>
      <GalleryGroup title="one-time code: typing, complete, error, disabled">
        <OtpField length={6} controller={code} onCompleted={noop} semanticLabel="Kod" autofocus />
        <OtpField length={6} controller={full} onCompleted={noop} semanticLabel="Kod" />
        <OtpField
          length={6}
          controller={full}
          onCompleted={noop}
          semanticLabel="Kod"
          errorText="Kod noto‘g‘ri"
        />
        <OtpField length={6} controller={blank} onCompleted={noop} semanticLabel="Kod" enabled={false} />
      </GalleryGroup>
    </>
  );
}
