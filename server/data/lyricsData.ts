/**
 * Words of the catalogue songs that have a lyrics id, written for the local services. Verses are
 * separated by blank lines, as the lyrics service sends them. "Lantern on the Water" is long on
 * purpose: its page needs scrolling.
 */
export const lyricsById: Readonly<Record<string, string>> = {
  '70001': `Out past the harbour wall the evening settles grey
The boats come home in twos and threes at the closing of the day
And someone on the jetty lifts a lantern to the tide
So every sailor coming in can see the way inside

Lantern on the water, burning low and burning true
Every wave that carries me is carrying me to you
When the fog rolls over and the shoreline slips from view
There's a lantern on the water and it's shining through

I was young and reckless and I rowed out past the bell
Thought I knew the currents, thought I knew them well
But the wind came round at midnight and it turned my little boat
And all I had to hold to was the hope of staying afloat

Lantern on the water, burning low and burning true
Every wave that carries me is carrying me to you
When the fog rolls over and the shoreline slips from view
There's a lantern on the water and it's shining through

My father kept the light once, and his father before him
Trimmed the wick each evening when the western sky went dim
He'd say a light's no good, son, if you keep it on the shelf
You hold it out for others and you find your way yourself

So I hold it out tonight for the ones still far from shore
For the ones who think they've drifted past the reach of any door
There's a welcome at the landing for the weary and the lost
And a fire in the kitchen, never counting what it cost

Lantern on the water, burning low and burning true
Every wave that carries me is carrying me to you
When the fog rolls over and the shoreline slips from view
There's a lantern on the water and it's shining through

And when my own night's coming and the tide is running out
I won't be scared of darkness, I won't be filled with doubt
I'll look across the water where the long grey breakers run
And see the lantern waiting, and the morning, and the Son

Burning low and burning true
Burning low and burning true
There's a lantern on the water
And it's shining, shining through`,

  '70003': `First light on the breakwater
Gulls above the bay
Mercy in the morning tide
Washing yesterday away

Every dawn a new beginning
Every wave a gentle word
Saying child, you are forgiven
Saying child, you have been heard

Morning tide, morning tide
Roll on over me
Morning tide, morning tide
Carry me out to sea`,

  '70007': `In the quiet hours when the house is still
And the clock keeps time on the window sill
I can hear You speaking soft and low
In the quiet hours, I know

Not in the thunder, not in the storm
Not in the fire burning warm
But in the hush that comes at last
When the noise of the day has passed

Quiet hours, quiet hours
Hold me in Your quiet hours`,

  '70008': `I have shouted at the heavens
I have wrestled with the night
I have asked for burning bushes
I have begged You for a sign

But You came in a whisper
Like a breeze across the field
Still small voice inside me
Saying peace, be still

Still small voice, still small voice
Loud enough for me`,

  '70010': `There's a grace that found me wandering
In the back rooms of my pride
Took me gently by the shoulder
Set the lamp down by my side

I was lost in my own parlour
I was blind in my own chair
But that amazing grace came calling
And it met me sitting there

Now the window's open wide
And the morning's coming in
Amazing grace has made a home
Where the dust had always been`,

  '70011': `Down the old camp road where the cedars grow
We would walk at dusk when the sun was low
Three of us singing in a crooked line
Songs our mothers taught us, songs of the vine

Old camp road, take me home again
To the fire and the fiddle and the faces of friends
Old camp road, where the gospel rang
And the stars came out while the whole world sang

Now the years have scattered us east and west
But I still hum the tune that I loved the best`,

  '70015': `Number seven in the hymnal
Page a little worn and torn
Every Sunday we would sing it
Since the morning I was born

Now I've sung it in the city
And I've sung it on the road
And it's carried me through winters
When I couldn't bear the load

Sing it loud, number seven
Sing it out for all to hear
Every verse a little heaven
Every chorus drawing near`,

  '70017': `Sunlight on the windowpane
Sparrows on the wire
Not a single one will fall
Without the Father's eye

If He cares for little birds
Singing in the sun
How much more will He care for me
When the day is done

Sunlight and sparrows
Sparrows and sun
I am held, I am known
I am loved, every one`,

  '70020': `Last bus home at a quarter to one
Rain on the glass and the day is done
Tired faces in the yellow light
I say a prayer for each of them tonight

For the nurse with her shoes in her hand
For the boy who's too proud to understand
For the old man humming an old refrain
Lord, carry them all through the rain

Night bus prayer, night bus prayer
Rolling through the city, You are there`,

  '70024': `On Bakery Street the ovens start at four
Warm light spilling out beneath the door
And the baker sings while the loaves rise high
Give us this day, give us this day

Bread for the hungry, bread for the poor
Bread for the stranger knocking at the door
On Bakery Street nobody's turned away
Give us this day, give us this day`,

  '70026': `Hands of steel and a heart of grace
Sweat and dust upon my face
Working hard the whole week through
Still I lay it down for You

Steel and grace, steel and grace
Strength to stand and strength to stay
Steel and grace, steel and grace
Carry me another day`,

  '70029': `Open up the doors now, let the people in
Grandmas in the front row, children with a grin
Clap your hands together, stamp your feet and shout
We're gonna raise the rafters, gonna lift this old roof out

Raise the rafters, raise the rafters
Let the whole town hear
Raise the rafters, raise the rafters
Joy is in the air

From the choir loft to the kitchen, from the pulpit to the pew
Every voice a little different, every voice is needed too`,

  '70030': `You were faithful in the morning
You were faithful in the night
You were faithful when I wandered
Far away from any light

Through the flood and through the fire
Through the valley and the plain
You are faithful, You are faithful
You are faithful still

Down by the river we will sing it
Down by the river we will stand
Faithful still, faithful still
Holding out Your hand`,

  '70032': `Silent night on the harbour town
Snow comes drifting softly down
Boats are sleeping in a row
Lanterns glowing down below

Somewhere far a baby cries
Underneath the winter skies
Heaven's peace on the water lies
Silent night, silent night`,

  '70034': `Come all you faithful, come from every street
Come with your burdens, come with weary feet
Come to the manger, see the promised One
Come and adore Him, Heaven's only Son

Come all you doubters, come and see the light
Come all you lonely, there is room tonight
Sing with the angels, sing with all your might
Come and adore Him, born this holy night`,

  '70035': `Hark, the bells are ringing out across the frozen hill
Hark, the herald's singing and the night is standing still
Shepherds leave their fires and run to see the newborn King
Hark, the whole creation has a song to sing

Glory, glory, in the highest glory
Peace on earth to all
Glory, glory, tell the old, old story
Of the King in a cattle stall`,

  '70038': `First snow on the field this morning
White as a page unwritten
Every step a brand new story
Every flake a gift that's given

Christmas is coming, coming soon
Candles are lit in every room
First snow falling, falling down
Hope has come to our little town`,

  '70040': `Dusty boots on the Bethlehem road
Carrying more than a traveller's load
No room at the inn, no bed for the night
But a star up above burning ever so bright

Bethlehem road, Bethlehem road
Leading me home on the Bethlehem road
A King in a manger, a Saviour so small
Came down the Bethlehem road for us all`,
};
