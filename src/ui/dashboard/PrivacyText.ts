// Sample legal text. The organisation that deploys the app replaces it with its own
// privacy statement and terms of use; keep the run structure when doing so.

export type PrivacyRunStyle = 'partTitle' | 'heading' | 'subHeading' | 'body';

/**
 * A piece of text in a single style. PrivacyStatementScreen nests the runs, in array order, inside
 * one outer Text, so they flow on from each other like words in a paragraph. A run is not a block
 * of its own: it gets no margin and starts no new line unless the text before it ended with a line
 * break.
 */
export interface PrivacyRun {
  /**
   * Used as the key into the runStyles of PrivacyStatementScreen, so a style name added to the
   * type also needs an entry there, or its runs have no style to look up. The tests select by it
   * as well: partTitle opens each of the two parts, heading marks the articles in the second, and
   * subHeading the sections of the privacy part. List items have no style of their own; they are
   * body runs that start with a bullet character.
   */
  style: PrivacyRunStyle;
  /**
   * Carries its own line breaks, since the screen adds none. One break at the end of a heading
   * puts the body directly below it, and two at the end of a body leave an empty line before the
   * next heading. In the purposes list the introduction and the first six bullets end with one
   * break and the seventh with two. The very last run ends without any. Long texts are joined from
   * pieces with nothing put between them, so each piece needs its own trailing space or break, or
   * two words run together.
   */
  text: string;
}

/**
 * The array order is the reading order. Part one has 27 runs: the title, a heading with its body,
 * a second heading, seven sub-sections of two runs and the purposes section of nine. Part two has
 * 33: the title and 16 articles of two runs. That makes the 60 the test expects. Clauses of an
 * article share one body run, so adding a clause keeps the count, while a new bullet is a run of
 * its own and makes it 61. The screen imports this value dynamically; a static value import from
 * start-up code would load the text with the app.
 */
export const PRIVACY_RUNS: readonly PrivacyRun[] = [
  // Part one: privacy statement
  { style: 'partTitle', text: 'Privacyverklaring\n\n' },
  { style: 'heading', text: 'Inleiding\n' },
  {
    style: 'body',
    text:
      '[Voorbeeldtekst – de organisatie die de app inzet vervangt deze tekst door haar eigen privacyverklaring en gebruiksvoorwaarden.]\n\n' +
      'Korvelo B.V., gevestigd aan [adres], [postcode en plaats], ingeschreven bij de Kamer van Koophandel onder nummer [KvK-nummer] ' +
      '(hierna: "Korvelo" of "wij"), biedt met de app Korvelo medewerkers de mogelijkheid om hun rooster, beschikbaarheid, verlof, ' +
      'tijdregistratie en berichten in te zien en te beheren. Wij gaan zorgvuldig om met je persoonsgegevens en houden ons daarbij aan ' +
      'de Algemene Verordening Gegevensbescherming (AVG). In deze privacyverklaring lees je welke gegevens wij verwerken, waarom wij ' +
      'dat doen en welke rechten je hebt.\n\n',
  },
  { style: 'heading', text: 'Verwerking van persoonsgegevens\n' },

  { style: 'subHeading', text: 'Soorten persoonsgegevens\n' },
  {
    style: 'body',
    text:
      'Wanneer je de app gebruikt, verwerken wij de volgende persoonsgegevens: je naam, geboortedatum, adres en woonplaats, ' +
      'e-mailadres en telefoonnummers; je gebruikersnaam; je rooster en geplande diensten; je opgegeven beschikbaarheid; je ' +
      'verlofsaldi en verlofaanvragen, met de reden die je daarbij opgeeft; je in- en uitkloktijden; de berichten die wij je sturen; ' +
      'en gegevens van je toestel, zoals het toestel-ID, het besturingssysteem en de token voor pushberichten.\n\n',
  },

  { style: 'subHeading', text: 'Doeleinden van de verwerking\n' },
  { style: 'body', text: 'Wij verwerken je persoonsgegevens uitsluitend voor de volgende doeleinden:\n' },
  { style: 'body', text: '• het inloggen op de app en het vaststellen van je identiteit;\n' },
  { style: 'body', text: '• het tonen van je rooster en het bevestigen van je diensten;\n' },
  { style: 'body', text: '• het vastleggen en beheren van je beschikbaarheid;\n' },
  { style: 'body', text: '• het behandelen van je verlofaanvragen en het bijhouden van je verlofsaldo;\n' },
  { style: 'body', text: '• het registreren van je werktijden bij het in- en uitklokken;\n' },
  { style: 'body', text: '• het sturen van berichten en pushberichten over je werk;\n' },
  { style: 'body', text: '• het voldoen aan wettelijke verplichtingen, zoals de fiscale bewaarplicht.\n\n' },

  { style: 'subHeading', text: 'Verstrekking aan derden\n' },
  {
    style: 'body',
    text:
      'Wij verstrekken je persoonsgegevens alleen aan derden als dat nodig is voor de uitvoering van je arbeids- of ' +
      'opdrachtovereenkomst, bijvoorbeeld aan de opdrachtgevers voor wie je werkt, of als wij daartoe wettelijk verplicht zijn. ' +
      'Met partijen die in onze opdracht gegevens verwerken, zoals de leverancier van de dienst voor pushberichten, sluiten wij een ' +
      'verwerkersovereenkomst. Worden gegevens buiten de Europese Economische Ruimte verwerkt, dan zorgen wij voor passende ' +
      'waarborgen. Wij verkopen je gegevens nooit.\n\n',
  },

  { style: 'subHeading', text: 'Beveiliging\n' },
  {
    style: 'body',
    text:
      'Wij nemen passende technische en organisatorische maatregelen om je persoonsgegevens te beschermen tegen verlies en ' +
      'onrechtmatige verwerking. Zo verloopt alle communicatie tussen de app en onze server via een versleutelde verbinding (HTTPS) ' +
      'en worden je inloggegevens beveiligd op je toestel bewaard. Alleen medewerkers die je gegevens voor hun werk nodig hebben, ' +
      'hebben er toegang toe.\n\n',
  },

  { style: 'subHeading', text: 'Cookies\n' },
  {
    style: 'body',
    text:
      'De app zelf plaatst geen cookies. Op onze website, waaronder de pagina waarop je een nieuw wachtwoord aanvraagt, gebruiken ' +
      'wij alleen functionele cookies die nodig zijn om de website goed te laten werken. Wij gebruiken geen cookies om je surfgedrag ' +
      'te volgen of voor advertenties.\n\n',
  },

  { style: 'subHeading', text: 'Bewaartermijnen\n' },
  {
    style: 'body',
    text:
      'Wij bewaren je persoonsgegevens niet langer dan nodig is voor de doeleinden waarvoor wij ze verzamelen. Gegevens over je ' +
      'diensten, verlof en gewerkte uren bewaren wij zolang je voor ons werkt en daarna zolang de wet dat voorschrijft, bijvoorbeeld ' +
      'zeven jaar voor de fiscale administratie. Als je uitlogt, verwijdert de app je inloggegevens en je profiel van je toestel.\n\n',
  },

  { style: 'subHeading', text: 'Recht op inzage en correctie\n' },
  {
    style: 'body',
    text:
      'Je hebt het recht om je persoonsgegevens in te zien en onjuiste gegevens te laten corrigeren. Ook kun je ons vragen je ' +
      'gegevens te verwijderen, de verwerking te beperken of je gegevens over te dragen, voor zover de wet dat toelaat. Stuur je ' +
      'verzoek naar privacy@korvelo.example. Wij reageren binnen een maand en kunnen je vragen om je te identificeren.\n\n',
  },

  { style: 'subHeading', text: 'Vragen, opmerkingen en klachten\n' },
  {
    style: 'body',
    text:
      'Heb je vragen of opmerkingen over deze privacyverklaring of over de manier waarop wij met je gegevens omgaan? Neem dan ' +
      'contact met ons op via privacy@korvelo.example of schrijf naar Korvelo B.V., [adres], [postcode en plaats]. Ben je niet ' +
      'tevreden over de afhandeling, dan kun je een klacht indienen bij de Autoriteit Persoonsgegevens.\n\n',
  },

  // Part two: general terms of use
  { style: 'partTitle', text: 'Algemene gebruiksvoorwaarden\n\n' },

  { style: 'heading', text: 'Artikel 1 – Definities\n' },
  {
    style: 'body',
    text:
      '1.1 Korvelo: Korvelo B.V., gevestigd aan [adres], [postcode en plaats], ingeschreven bij de Kamer van Koophandel onder ' +
      'nummer [KvK-nummer].\n' +
      '1.2 Platform: de app Korvelo met de bijbehorende website en server waarmee Korvelo haar diensten aanbiedt.\n' +
      '1.3 Gebruiker: iedere natuurlijke persoon die met een door Korvelo verstrekt account gebruikmaakt van het Platform.\n' +
      '1.4 Opdrachtgever: de organisatie waarvoor de Gebruiker via Korvelo werkzaamheden verricht.\n' +
      '1.5 Voorwaarden: deze algemene gebruiksvoorwaarden.\n\n',
  },

  { style: 'heading', text: 'Artikel 2 – Toepasselijkheid\n' },
  {
    style: 'body',
    text:
      '2.1 Deze Voorwaarden zijn van toepassing op ieder gebruik van het Platform.\n' +
      '2.2 Door in te loggen op het Platform aanvaardt de Gebruiker deze Voorwaarden.\n' +
      '2.3 Korvelo kan deze Voorwaarden wijzigen. De gewijzigde Voorwaarden gelden vanaf het moment dat zij op het Platform ' +
      'bekend zijn gemaakt.\n\n',
  },

  { style: 'heading', text: 'Artikel 3 – Het Platform\n' },
  {
    style: 'body',
    text:
      '3.1 Via het Platform kan de Gebruiker onder meer het eigen rooster inzien en bevestigen, beschikbaarheid opgeven, verlof ' +
      'aanvragen, in- en uitklokken en berichten van Korvelo ontvangen.\n' +
      '3.2 Korvelo bepaalt de inhoud en de werking van het Platform en kan functies toevoegen, wijzigen of beëindigen.\n' +
      '3.3 Gegevens op het Platform, zoals roosters en verlofsaldi, geven de administratie van Korvelo weer. Bij verschillen is ' +
      'die administratie leidend.\n\n',
  },

  { style: 'heading', text: 'Artikel 4 – Gebruiksrecht van Gebruikers\n' },
  {
    style: 'body',
    text:
      '4.1 Korvelo verleent de Gebruiker een persoonlijk, niet-exclusief en niet-overdraagbaar recht om het Platform te gebruiken ' +
      'zolang de Gebruiker via Korvelo werkzaam is.\n' +
      '4.2 De inloggegevens zijn strikt persoonlijk. De Gebruiker houdt ze geheim en is verantwoordelijk voor al het gebruik dat ' +
      'met het account wordt gemaakt.\n' +
      '4.3 Vermoedt de Gebruiker dat een ander de inloggegevens kent, dan wijzigt de Gebruiker direct het wachtwoord en meldt dit ' +
      'aan Korvelo.\n\n',
  },

  { style: 'heading', text: 'Artikel 5 – Onrechtmatig gebruik van het Platform\n' },
  {
    style: 'body',
    text:
      '5.1 Het is de Gebruiker niet toegestaan het Platform te gebruiken in strijd met deze Voorwaarden, de wet of de openbare ' +
      'orde.\n' +
      '5.2 Het is in het bijzonder niet toegestaan onjuiste gegevens in te voeren, zoals onjuiste werktijden, zich toegang te ' +
      'verschaffen tot gegevens van andere Gebruikers of de werking van het Platform te verstoren.\n' +
      '5.3 Bij onrechtmatig gebruik kan Korvelo de toegang van de Gebruiker tot het Platform direct blokkeren, onverminderd haar ' +
      'overige rechten.\n\n',
  },

  { style: 'heading', text: 'Artikel 6 – Aansprakelijkheid voor gegevens\n' },
  {
    style: 'body',
    text:
      '6.1 De Gebruiker is verantwoordelijk voor de juistheid en volledigheid van de gegevens die de Gebruiker via het Platform ' +
      'invoert, zoals beschikbaarheid, verlofaanvragen en kloktijden.\n' +
      '6.2 Korvelo spant zich in om de gegevens op het Platform juist en actueel te houden, maar staat niet in voor de ' +
      'volledigheid en juistheid ervan.\n\n',
  },

  { style: 'heading', text: 'Artikel 7 – Toegang tot het Platform, storingen en onderbrekingen\n' },
  {
    style: 'body',
    text:
      '7.1 Korvelo spant zich in om het Platform zo goed mogelijk beschikbaar te houden, maar garandeert niet dat het Platform ' +
      'altijd en zonder storingen bereikbaar is.\n' +
      '7.2 Korvelo mag het Platform tijdelijk buiten gebruik stellen voor onderhoud, aanpassingen of verbeteringen, zo mogelijk ' +
      'na voorafgaande aankondiging.\n' +
      '7.3 Korvelo is niet aansprakelijk voor schade doordat het Platform niet of niet goed bereikbaar is. Kan de Gebruiker door ' +
      'een storing geen verlof aanvragen, geen beschikbaarheid opgeven of niet klokken, dan neemt de Gebruiker op een andere ' +
      'manier contact op met Korvelo.\n\n',
  },

  { style: 'heading', text: 'Artikel 8 – Contacten tussen Opdrachtgevers en derden\n' },
  {
    style: 'body',
    text:
      '8.1 Korvelo is geen partij bij afspraken die de Gebruiker buiten het Platform om rechtstreeks maakt met een Opdrachtgever ' +
      'of met andere derden.\n' +
      '8.2 Gegevens van een Opdrachtgever die via het Platform worden getoond, zoals werklocaties en opmerkingen bij diensten, ' +
      'geeft Korvelo door zoals zij die ontvangt. Korvelo is niet verantwoordelijk voor de inhoud daarvan.\n\n',
  },

  { style: 'heading', text: 'Artikel 9 – Gebruik door andere Gebruikers\n' },
  {
    style: 'body',
    text:
      '9.1 Korvelo is niet aansprakelijk voor handelingen van andere Gebruikers van het Platform.\n' +
      '9.2 Merkt de Gebruiker dat een andere Gebruiker het Platform in strijd met deze Voorwaarden gebruikt, dan meldt de ' +
      'Gebruiker dit aan Korvelo.\n\n',
  },

  { style: 'heading', text: 'Artikel 10 – Verwijzingen en links\n' },
  {
    style: 'body',
    text:
      '10.1 Het Platform kan verwijzingen of links naar websites van derden bevatten. Korvelo heeft geen invloed op die websites ' +
      'en is niet verantwoordelijk voor hun inhoud of voor de manier waarop zij met persoonsgegevens omgaan.\n' +
      '10.2 Een link houdt geen aanbeveling in van de website waarnaar wordt verwezen.\n\n',
  },

  { style: 'heading', text: 'Artikel 11 – Virusbescherming\n' },
  {
    style: 'body',
    text:
      '11.1 Korvelo neemt redelijke maatregelen om het Platform vrij te houden van virussen en andere schadelijke software, maar ' +
      'kan niet garanderen dat het Platform daar altijd vrij van is.\n' +
      '11.2 De Gebruiker is zelf verantwoordelijk voor een goede beveiliging van het eigen toestel, zoals het tijdig installeren ' +
      'van updates van het besturingssysteem en de app.\n\n',
  },

  { style: 'heading', text: 'Artikel 12 – Inbreuk op intellectuele eigendomsrechten\n' },
  {
    style: 'body',
    text:
      "12.1 Alle intellectuele eigendomsrechten op het Platform, waaronder de software, teksten, afbeeldingen en logo's, berusten " +
      'bij Korvelo of haar licentiegevers.\n' +
      '12.2 Het is niet toegestaan het Platform of onderdelen daarvan zonder voorafgaande schriftelijke toestemming van Korvelo te ' +
      'kopiëren, te wijzigen, te verveelvoudigen of openbaar te maken.\n\n',
  },

  { style: 'heading', text: 'Artikel 13 – Aansprakelijkheid\n' },
  {
    style: 'body',
    text:
      '13.1 Korvelo is niet aansprakelijk voor schade die voortvloeit uit het gebruik van het Platform, behalve bij opzet of ' +
      'bewuste roekeloosheid van Korvelo.\n' +
      '13.2 Is Korvelo toch aansprakelijk, dan is die aansprakelijkheid beperkt tot directe schade en tot het bedrag dat haar ' +
      'verzekeraar in het betreffende geval uitkeert.\n' +
      '13.3 De Gebruiker vrijwaart Korvelo voor aanspraken van derden die voortvloeien uit gebruik van het Platform in strijd met ' +
      'deze Voorwaarden.\n\n',
  },

  { style: 'heading', text: 'Artikel 14 – Naleving van de Voorwaarden en de wet\n' },
  {
    style: 'body',
    text:
      '14.1 De Gebruiker houdt zich bij het gebruik van het Platform aan deze Voorwaarden en aan de geldende wet- en regelgeving.\n' +
      '14.2 Handelt de Gebruiker in strijd met deze Voorwaarden of de wet, dan kan Korvelo het account van de Gebruiker tijdelijk ' +
      'of definitief blokkeren.\n\n',
  },

  { style: 'heading', text: 'Artikel 15 – Privacyverklaring\n' },
  {
    style: 'body',
    text:
      '15.1 Korvelo verwerkt de persoonsgegevens van de Gebruiker volgens de privacyverklaring hierboven, die deel uitmaakt van ' +
      'deze Voorwaarden.\n' +
      '15.2 Bij strijd tussen deze Voorwaarden en de privacyverklaring gaat voor de verwerking van persoonsgegevens de ' +
      'privacyverklaring voor.\n\n',
  },

  { style: 'heading', text: 'Artikel 16 – Nietigheid en toepasselijk recht\n' },
  {
    style: 'body',
    text:
      '16.1 Is een bepaling van deze Voorwaarden nietig of wordt zij vernietigd, dan blijven de overige bepalingen volledig van ' +
      'kracht. Korvelo vervangt die bepaling dan door een geldige bepaling die zo veel mogelijk aansluit bij de strekking ervan.\n' +
      '16.2 Op deze Voorwaarden en op het gebruik van het Platform is Nederlands recht van toepassing.\n' +
      '16.3 Geschillen worden voorgelegd aan de bevoegde rechter in het arrondissement waar Korvelo is gevestigd, tenzij de wet ' +
      'dwingend anders voorschrijft.',
  },
];
